import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showBanner } from '@/components/showBanner';
import { appLock, type AppLock } from '@/stores/appLock';
import { currencyChoice, type CurrencyChoice, useCurrency } from '@/stores/currencyChoice';
import { useStore } from '@/stores/AppProviders';
import { useAppNavigation } from '@/routes/appNavigation';
import { appPreferences } from '@/services/appPreferences';
import { type Biometrics, platformBiometrics } from '@/services/platform/biometrics';
import { BiometricFlag } from '@/services/biometricFlag';
import { openExternal } from '@/utils/openExternal';
import { bannerColors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { settings } from '@/utils/settings';
import { theme } from '@/utils/theme';
import { AboutInfoWidget } from './widget/AboutInfoWidget';
import { CurrencyVisibilityWidget } from './widget/CurrencyVisibilityWidget';
import { MainWalletVisibility } from './widget/MainWalletVisibility';
import { SettingsAppBar } from './widget/SettingsAppBar';
import { SettingsRows, type SettingsRowProps } from './widget/SettingsRow';

const CHECK_FAILED = 'Biometrics could not be checked on this phone';
export const PIN_SET = 'PIN set';
export const BIOMETRIC_STAYS_ON = 'Biometric Lock stays on: you were not verified';

/** The settings page: the two lock switches and the currency are its settings with an effect. */
export function SettingsMain({
  biometricFlag,
  biometrics = platformBiometrics,
  lock = appLock,
  currencies = currencyChoice,
}: {
  biometricFlag?: BiometricFlag;
  biometrics?: Pick<Biometrics, 'prepareLock'>;
  lock?: AppLock;
  currencies?: CurrencyChoice;
}) {
  useStore(lock);
  const navigation = useAppNavigation();
  const [pref] = useState(() => biometricFlag ?? new BiometricFlag(appPreferences));
  const [biometricLock, setBiometricLock] = useState(false);
  const currency = useCurrency(currencies);
  const { twitterUrl, telegramUrl } = settings();
  // The latest flip wins over a check still running for an earlier one.
  const flips = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    let open = true;
    // getBiometricValue: an absent flag counts as off.
    void pref.getBool().then((value) => {
      if (open) setBiometricLock(value ?? false);
    });
    return () => {
      open = false;
    };
  }, [pref]);

  const store = (value: boolean) => {
    setBiometricLock(value);
    // Not awaited: a failed write is not shown.
    void pref.setBool(value);
  };

  const onBiometricChange = (value: boolean) => {
    const flip = (flips.current += 1);
    // The switch moves at once; a lock this device cannot prompt for would only look on, so it
    // is stored only once the device is ready to (a browser makes its credential now), and
    // otherwise goes back with a reason.
    if (!value) {
      // Off only with a passed check (or the PIN): whoever holds the open app cannot drop it.
      void lock.mayTurnBiometricOff().then((allowed) => {
        if (!mounted.current || flip !== flips.current) return;
        if (allowed) store(false);
        else void showBanner(BIOMETRIC_STAYS_ON, 'settings', { color: bannerColors.error });
      });
      return;
    }
    setBiometricLock(true);
    const refuse = (reason: string) => {
      setBiometricLock(false);
      void showBanner(reason, 'settings', { color: bannerColors.error });
    };
    void biometrics.prepareLock().then(
      (support) => {
        if (!mounted.current || flip !== flips.current) return;
        if (support.kind === 'unable') refuse(support.reason);
        else store(true);
      },
      (e: unknown) => {
        console.log(`biometrics could not be checked: ${e instanceof Error ? e.name : typeof e}`);
        if (mounted.current && flip === flips.current) refuse(CHECK_FAILED);
      },
    );
  };

  const onPinChange = (value: boolean) => {
    if (value) {
      void lock.createPin().then((made) => {
        if (made) void showBanner(PIN_SET, 'settings', { color: bannerColors.confirmation });
      });
    } else {
      // Asks the PIN first; refused, the switch stays on.
      void lock.turnPinOff();
    }
  };

  // In the page's order.
  const rows: SettingsRowProps[] = [
    {
      image: require('../../../assets/images/tervani_main_wallet_icon.png'),
      title: 'Main Wallet',
      panel: () => <MainWalletVisibility />,
    },
    {
      image: require('../../../assets/images/tervani_currency_logo.png'),
      title: 'Currency',
      panel: () => (
        <CurrencyVisibilityWidget
          currency={currency}
          onChanged={(chosen) => currencies.choose(chosen)}
        />
      ),
    },
    {
      image: require('../../../assets/images/tervani_pin_icon.png'),
      title: 'Pin',
      toggle: { value: lock.pinSet, onChange: onPinChange },
    },
    {
      image: require('../../../assets/images/tervani_biometric_icon.png'),
      title: 'Biometric Lock',
      toggle: { value: biometricLock, onChange: onBiometricChange },
    },
    {
      image: require('../../../assets/images/tervani_security_icon.png'),
      title: 'Security & Privacy',
      onPress: () => navigation.push('securityPrivacy'),
    },
    ...socialRow('Twitter', twitterUrl, require('../../../assets/images/tervani_twitter_icon.png')),
    ...socialRow(
      'Telegram',
      telegramUrl,
      require('../../../assets/images/tervani_telegram_icon.png'),
    ),
    {
      image: require('../../../assets/images/tervani_about_icon.png'),
      title: 'About',
      panel: () => <AboutInfoWidget />,
    },
  ];

  // Only a page pushed on the root navigator closes itself; as the home shell's tab it has no arrow.
  const pushed = navigation.getParent() === undefined && navigation.canGoBack();

  return (
    <View style={styles.page}>
      <SettingsAppBar title="Settings" onBack={pushed ? () => navigation.goBack() : undefined} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: scaleWidth(20),
          paddingVertical: scaleHeight(10),
        }}
        testID="settings-page"
      >
        <SettingsRows rows={rows} />
      </ScrollView>
    </View>
  );
}

/** A social row, only when its page is set. */
function socialRow(
  title: string,
  url: string | undefined,
  image: SettingsRowProps['image'],
): SettingsRowProps[] {
  return url === undefined
    ? []
    : [{ image, title, onPress: () => void openExternal(url, 'settings') }];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
});
