// What the send sheet's tests share: a coin, a token page's stack with a stand-in scanner, and a
// wallet service that records transfers. Tests mock '@/components/showBanner' themselves.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { showBanner } from '@/components/showBanner';
import type { Coin } from '@/api/models/coin';
import { ActivityLog } from '@/stores/activityLog';
import { AppProviders } from '@/stores/AppProviders';
import { memoryStorage } from '@/stores/testSupport/fakes';
import { WalletStore } from '@/stores/walletStore';
import type { TokenSource } from '@/api/tokenSource';
import type { WalletSource } from '@/api/walletSource';
import type { RootParamList } from '@/routes/routeNames';
import { answerScan, dropScan } from '@/routes/scanReplies';
import { locator } from '@/serviceLocator';
import { ActivityStore } from '@/services/activityStore';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';

export const FROM = 'bc1qsenderaddress0000000000000000000000';
export const COIN: Coin = { address: FROM, privateKey: 'test-private-key', symbol: 'btc' };
export const SCANNED = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/** A Bitcoin address that passes its checksum (BIP173's example). */
export const RECIPIENT = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
export const lostAnswer = new AppError(AppErrorType.network, 'Failed to fetch', true);

export type TransferAnswer = Outcome<string>;

/** The wallet service's transfer, answering as `transfer` says; the rest is never reached. */
export function installTransfer(
  transfer: () => Promise<TransferAnswer> = () =>
    Promise.resolve(Outcome.success('Your token Successfully sent')),
) {
  const transferAsset = jest.fn(transfer);
  locator.replace('WalletSource', { transferAsset } as unknown as WalletSource);
  locator.replace('TokenSource', {} as TokenSource);
  locator.replace('ActivityLog', new ActivityLog(new ActivityStore(memoryStorage())));
  return transferAsset;
}

/** Every banner shown, as [text, colour]. */
export const banners = () =>
  jest.mocked(showBanner).mock.calls.map((call) => [call[0], call[2]?.color]);

const Stack = createStackNavigator<{ token: undefined } & Pick<RootParamList, 'qrScanScreen'>>();

/** Stands in for the camera page: closes with a code, a payment URI, or nothing. */
function FakeScanner({ route, navigation }: StackScreenProps<RootParamList, 'qrScanScreen'>) {
  const close = (text?: string) => {
    if (text !== undefined) answerScan(route.params?.replyTo, text);
    else dropScan(route.params?.replyTo);
    navigation.goBack();
  };
  return (
    <View>
      <Pressable onPress={() => close(SCANNED)}>
        <AppText>give code</AppText>
      </Pressable>
      <Pressable onPress={() => close(`bitcoin:${SCANNED}?amount=0.1&label=Rent`)}>
        <AppText>give payment uri</AppText>
      </Pressable>
      <Pressable onPress={() => close('ethereum:0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed@137')}>
        <AppText>give polygon link</AppText>
      </Pressable>
      <Pressable onPress={() => close()}>
        <AppText>leave</AppText>
      </Pressable>
    </View>
  );
}

/** The token page's stack, with `children` as the token page and the scanner above it. */
export function TokenStack({
  children,
  wallet = new WalletStore(),
}: {
  children: ReactNode;
  wallet?: WalletStore;
}) {
  return (
    <AppProviders walletStore={wallet}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="token">{() => children}</Stack.Screen>
          <Stack.Screen name="qrScanScreen" component={FakeScanner} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}
