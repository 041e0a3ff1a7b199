import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { PageStatusBar, useSafePadding } from '@/components/SafeScreen';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useDrawer } from './drawerControl';
import { drawerGradient } from './drawerGradient';

const gradient = drawerGradient();

function Entry({
  leading,
  title,
  dividerColor,
  onPress,
}: {
  leading: ReactNode;
  title: string;
  dividerColor: string;
  onPress: () => void;
}) {
  return (
    <>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.entry}
      >
        <View style={[styles.leading, { paddingLeft: scaleWidth(40), width: scaleWidth(40) + 40 }]}>
          {leading}
        </View>
        <AppText variant="body" style={styles.title}>
          {title}
        </AppText>
      </Pressable>
    </>
  );
}

/** The home shell's tab navigator above `navigation`, if the page is in the shell. */
function shellTabs(
  navigation: NavigationProp<ParamListBase> | undefined,
): NavigationProp<ParamListBase> | undefined {
  let level = navigation;
  while (level) {
    if (level.getState()?.routeNames.includes(SETTINGS_TAB)) return level;
    level = level.getParent();
  }
  return undefined;
}

const SETTINGS_TAB = 'settingsTab';

/**
 * The side drawer: "My Wallet" closes it; "Settings" shows the shell's Settings tab, so there is
 * one settings page; the others open their page above the whole shell.
 */
export function HomeDrawer() {
  const drawer = useDrawer();
  const navigation = useContext(NavigationContext);
  const openSettings = () => {
    const tabs = shellTabs(navigation);
    // The dashboard shown through its own route, outside the shell, has no tab to go to.
    if (!tabs) {
      navigation?.dispatch(StackActions.push('settings'));
      return;
    }
    drawer.close();
    tabs.navigate(SETTINGS_TAB);
  };
  // The panel runs under the status bar and along the left edge of the screen.
  const safe = useSafePadding(['top', 'left']);
  // These pages go over the drawer, which stays open beneath them.
  const open = (route: 'comingSoon' | 'referal' | 'activity') => () => {
    navigation?.dispatch(StackActions.push(route));
  };
  return (
    <LinearGradient
      testID="home-drawer"
      colors={gradient.colors}
      locations={gradient.locations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.drawer, safe]}
    >
      <PageStatusBar style="light" />
      <View style={{ height: scaleHeight(150) }} />
      <Entry
        leading={<MaterialIcons name="account-balance-wallet" size={24} color={colors.white} />}
        title="My Wallet"
        dividerColor={colors.rose}
        onPress={drawer.close}
      />
      <Entry
        leading={<MaterialIcons name="receipt-long" size={24} color={colors.white} />}
        title="Activity"
        dividerColor={colors.white}
        onPress={open('activity')}
      />
      <Entry
        leading={<MaterialIcons name="sync" size={24} color={colors.white} />}
        title="Swap"
        dividerColor={colors.white}
        onPress={open('comingSoon')}
      />
      <Entry
        leading={
          <Image
            source={require('../../../assets/images/tervani_reward_icon.png')}
            accessibilityLabel=""
            style={{ width: scaleWidth(21), height: scaleWidth(21) }}
            contentFit="contain"
          />
        }
        title="Rewards"
        dividerColor={colors.white}
        onPress={open('referal')}
      />
      <Entry
        leading={<Ionicons name="settings-outline" size={24} color={colors.white} />}
        title="Settings"
        dividerColor={colors.white}
        onPress={openSettings}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // A hairline: the divider's thickness is a tenth of a pixel.
  divider: { height: 0.1, minHeight: StyleSheet.hairlineWidth },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  leading: { alignItems: 'flex-start' },
  title: { color: colors.white },
});
