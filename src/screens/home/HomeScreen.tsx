import {
  BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, useMemo } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { PageNavigationBar } from '@/components/SafeScreen';
import { withInertWhenCovered } from '@/routes/inertWhenCovered';
import { withSwipeBack } from '@/routes/SwipeBack';
import { slideOptions } from '@/routes/slideOptions';
import { ScreenSize } from '@/utils/screenSize';
import { ComingSoon } from '@/screens/comingsoon/ComingSoon';
import { SettingsMain } from '@/screens/settings/SettingsMain';
import type { DashboardStackParamList } from './dashboardStack';
import { HomeCharts } from './HomeCharts';
import { HomeDashboard } from './HomeDashboard';
import { HomeToken } from './HomeToken';
import { QrScanScreen } from './QrScanScreen';
import { EASE, HomeTabBar, TAB_SWITCH_MS } from './widgets/HomeTabBar';

export type HomeTabParamList = {
  dashboardTab: undefined;
  swapTab: undefined;
  settingsTab: undefined;
};

const Tab = createBottomTabNavigator<HomeTabParamList>();
const DashboardStack = createStackNavigator<DashboardStackParamList>();
const SwapStack = createStackNavigator<{ comingSoonRoot: undefined }>();
const SettingsStack = createStackNavigator<{ settingsRoot: undefined }>();

const TokenPage = withSwipeBack(HomeToken);
const ChartsPage = withSwipeBack(HomeCharts);
// The scanner and its decoder come in a chunk of their own.
const ScannerPage = withSwipeBack(QrScanScreen);
// A tab's root stays mounted while another tab or a pushed page is shown.
const DashboardRoot = withInertWhenCovered(HomeDashboard);
const ComingSoonRoot = withInertWhenCovered(ComingSoon);
const SettingsRoot = withInertWhenCovered(SettingsMain);

// Each tab has a stack of its own, so pages pushed inside a tab keep the bottom bar.
function DashboardTab() {
  return (
    <DashboardStack.Navigator screenOptions={slideOptions}>
      <DashboardStack.Screen name="dashboardRoot" component={DashboardRoot} />
      <DashboardStack.Screen name="homeToken" component={TokenPage} />
      <DashboardStack.Screen name="homeCharts" component={ChartsPage} />
      <DashboardStack.Screen name="qrScanScreen" component={ScannerPage} />
    </DashboardStack.Navigator>
  );
}

function SwapTab() {
  return (
    <SwapStack.Navigator screenOptions={slideOptions}>
      <SwapStack.Screen name="comingSoonRoot" component={ComingSoonRoot} />
    </SwapStack.Navigator>
  );
}

function SettingsTab() {
  return (
    <SettingsStack.Navigator screenOptions={slideOptions}>
      <SettingsStack.Screen name="settingsRoot" component={SettingsRoot} />
    </SettingsStack.Navigator>
  );
}

// A page that fails to draw takes its own tab only: the bar and the other tabs go on working.
// Its stack's state goes with it, so "Try again" starts the tab again from its first page.
function tabLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ErrorBoundary where={route.name}>{children}</ErrorBoundary>;
}

/** Pages slide sideways by the screen width: the new tab comes in from its own side. */
function tabOptions(width: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    lazy: true,
    transitionSpec: { animation: 'timing', config: { duration: TAB_SWITCH_MS, easing: EASE } },
    sceneStyleInterpolator: ({ current }) => ({
      sceneStyle: {
        transform: [
          {
            translateX: current.progress.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [-width, 0, width],
            }),
          },
        ],
      },
    }),
  };
}

/**
 * The home shell: dashboard, coming-soon and settings tabs, each built when first chosen and kept
 * alive after. Back pops the current tab's stack, else returns to the dashboard, else leaves.
 */
export function HomeScreen() {
  const width = ScreenSize.isInitialised ? ScreenSize.defaultWidth(1) : 414;
  const options = useMemo(() => tabOptions(width), [width]);
  return (
    <>
      {/* The navy tab bar runs along the foot of every page of the shell. */}
      <PageNavigationBar style="light" />
      <Tab.Navigator
        backBehavior="firstRoute"
        screenOptions={options}
        screenLayout={tabLayout}
        tabBar={(props) => <HomeTabBar {...props} />}
      >
        <Tab.Screen name="dashboardTab" component={DashboardTab} />
        <Tab.Screen name="swapTab" component={SwapTab} />
        <Tab.Screen name="settingsTab" component={SettingsTab} />
      </Tab.Navigator>
    </>
  );
}
