import type { ComponentType } from 'react';

import type { TokenArgument } from '../arguments/tokenArgument';
import { ComingSoon } from '../pages/comingsoon/ComingSoon';
import { HomeCharts } from '../pages/home/HomeCharts';
import { HomeDashboard } from '../pages/home/HomeDashboard';
import { HomeScreen } from '../pages/home/HomeScreen';
import { HomeSwap } from '../pages/home/HomeSwap';
import { HomeToken } from '../pages/home/HomeToken';
import { QrScanScreen } from '../pages/home/QrScanScreen';
import { Onboarding } from '../pages/onboarding/Onboarding';
import { OnboardingFour } from '../pages/onboarding/OnboardingFour';
import { DoneRegScreen } from '../pages/register/DoneRegScreen';
import { NewWallet } from '../pages/register/NewWallet';
import { RestoreWallet } from '../pages/register/RestoreWallet';
import { SeedPhrase } from '../pages/register/SeedPhrase';
import { Signup } from '../pages/register/Signup';
import { EarningsScreen } from '../pages/reward/EarningsScreen';
import { Referal } from '../pages/reward/Referal';
import { SettingsMain } from '../pages/settings/SettingsMain';
import { isRouteName, RootStackParamList, RouteName } from './routeNames';

/** The screen of every named route. */
export const routeScreens: Record<RouteName, ComponentType> = {
  onboarding: Onboarding,
  onboardingFour: OnboardingFour,
  signup: Signup,
  restoreWallet: RestoreWallet,
  newWallet: NewWallet,
  seedPhrase: SeedPhrase,
  doneRegScreen: DoneRegScreen,
  homeScreen: HomeScreen,
  homeDashboard: HomeDashboard,
  homeSwap: HomeSwap,
  homeToken: HomeToken,
  referal: Referal,
  earnings: EarningsScreen,
  comingSoon: ComingSoon,
  settings: SettingsMain,
  homeCharts: HomeCharts,
  qrScanScreen: QrScanScreen,
};

export const NO_ROUTE_TEXT = 'No route defined for ';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the root navigator is told to show for a requested name. */
export interface PageRoute {
  screen: keyof RootStackParamList;
  /** The route's own name; absent for the fallback page, so a search by name never finds it. */
  name?: RouteName;
  params?: object;
  /** iOS-style slide with swipe-back for the table's routes; the platform default otherwise. */
  slide: boolean;
}

function isTokenArgument(value: unknown): value is TokenArgument {
  const v = value as Partial<TokenArgument> | undefined;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.keys === 'object' &&
    typeof v.coin === 'object' &&
    typeof v.balance === 'number' &&
    typeof v.price === 'number'
  );
}

export function generateRoute(settings: RouteSettings): PageRoute {
  const { name } = settings;
  if (!isRouteName(name)) {
    return { screen: 'noRoute', params: { requested: name }, slide: false };
  }
  if (name === 'homeToken') {
    if (!isTokenArgument(settings.arguments)) {
      throw new TypeError('homeToken needs a TokenArgument');
    }
    return { screen: name, name, params: { ...settings.arguments }, slide: true };
  }
  if (name === 'homeCharts') {
    if (typeof settings.arguments !== 'object' || settings.arguments === null) {
      throw new TypeError('homeCharts needs a ChartArgument');
    }
    return { screen: name, name, params: { argument: settings.arguments }, slide: true };
  }
  return { screen: name, name, slide: true };
}
