/*
 * Two render tests share one set of console spies. The setup silences five console levels and
 * records their arguments, `written` joins those into one text, and `expectNothingOfTheWallet`
 * searches that text for each detail it is given. Both tests first drive the screen until the
 * private values have really been in use, a balance shown or a transfer called, because a check
 * for absence would also pass on a screen that did nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes } from '@/stores/testSupport/fakes';
import { WalletSourceImpl } from '@/api/walletSourceImpl';
import { locator } from '@/serviceLocator';
import type { HttpService } from '@/services/httpService';
import { ScreenSize } from '@/utils/screenSize';
import { HomeDashboard } from './HomeDashboard';
import { SendSheet } from './send/SendSheet';
import { COIN, TokenStack } from './send/testSupport/sendFlow';
import {
  chartOf,
  gateRequests,
  homeUser,
  marketsOf,
  renderInStack,
  settled,
  sharedProviders,
} from './testSupport/homeFakes';

// What the app writes to the console is read by anyone with the browser's tools or the phone's
// logs. These render the dashboard and the send flow over the real wallet-service source and fail
// on any wallet detail written there: the balances answer, the wallet id, an address, an amount.

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));

/**
 * The btc and usdt figures are the ones searched for later. Their digits are particular enough not
 * to turn up in a log by chance, while a plain 0 would match almost any text.
 */
const BALANCES = { btc: 0.73519, eth: 4.25, sol: 0, matic: 0, avax: 0, bnb: 0, usdt: 1234.5 };
const RECIPIENT = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

type Spied = jest.SpyInstance<void, unknown[]>;
/**
 * Filled anew before each test. `written` has to run before the teardown, since restoring a spy
 * also clears its recorded calls.
 */
let spies: Spied[];

beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // The teardown runs after a failed test too, so the fake timers of the send test do not carry
  // over into the next one.
  for (const spy of spies) spy.mockRestore();
  jest.useRealTimers();
  locator.reset();
});

/** Everything written to the console, as text. */
function written(): string {
  // `mock.calls` holds one argument list per call, so `flat` yields the single arguments. Objects
  // become JSON, which makes a logged `{ btc: 0.73519 }` searchable as text.
  return spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
    .join('\n');
}

/**
 * A substring match: a detail buried in a longer message or inside logged JSON fails the test as
 * well.
 */
function expectNothingOfTheWallet(details: string[]) {
  const text = written();
  for (const detail of details) expect(text).not.toContain(detail);
}

it('the dashboard writes nothing of the wallet, its balances answer included', async () => {
  const gates = gateRequests(installFakes());
  // Any GET gets the balances, whatever its path, and any POST is refused with 400.
  const http: HttpService = {
    getHttp: async () => ({ statusCode: 200, data: BALANCES }),
    postHttp: async () => ({ statusCode: 400 }),
    setHeader: () => undefined,
  };
  // Set after `installFakes`, so the dashboard reads its balances through the real source while
  // the other fakes stay in place.
  locator.replace('WalletSource', new WalletSourceImpl(http));
  const providers = sharedProviders();
  providers.userStore.onBoard(homeUser);
  renderInStack(HomeDashboard, { providers });
  await act(async () => {
    gates.answer('markets', marketsOf({ btc: 65580 }));
    gates.answer('chart:bitcoin', chartOf([[1, 2]]));
    await settled();
  });
  // The balances answer arrived and is on screen: what reached the screen did not reach the log.
  expect(await screen.findByText(/0\.73519/)).toBeTruthy();
  expectNothingOfTheWallet([
    homeUser.walletId!,
    '0.73519',
    '1234.5',
    ...Object.values(homeUser.keys!).flatMap((coin) => [coin!.address!, coin!.privateKey!]),
  ]);
});

it('the send flow writes nothing of the wallet, the recipient or the amount', async () => {
  jest.useFakeTimers();
  const transferAsset = jest.fn(async () => {
    const { Outcome } = await import('@/api/outcome');
    return Outcome.success('Your token Successfully sent');
  });
  installFakes().walletSource.transferAsset.mockImplementation(transferAsset);
  setCurrentWalletId('w-send-7');
  render(
    <TokenStack>
      <View style={{ flex: 1 }}>
        <SendSheet ticker="BTC" coin={COIN} unitPrice={65580} onClose={() => undefined} />
      </View>
    </TokenStack>,
  );
  fireEvent.changeText(screen.getByTestId('addressInput'), RECIPIENT);
  act(() => screen.getByTestId('amountField').props.onPressIn());
  // Pressed one at a time, the keys spell 0.042, the text searched for at the end.
  for (const key of ['0', '.', '0', '4', '2']) {
    fireEvent.press(screen.getByRole('button', { name: key }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'send' })));
  act(() => jest.runOnlyPendingTimers());

  // Proves that the flow ran to the transfer before the silence of the console is taken to mean
  // anything.
  expect(transferAsset).toHaveBeenCalledTimes(1);
  // The last detail is the worth of the amount: 0.042 * 65580 gives "2754.36".
  expectNothingOfTheWallet([
    'w-send-7',
    RECIPIENT,
    COIN.address!,
    COIN.privateKey!,
    '0.042',
    (0.042 * 65580).toFixed(2),
  ]);
});
