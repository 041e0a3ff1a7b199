import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { flusher } from '@/global_widgets/flusher';
import type { Coin } from '@/models/coin';
import { setCurrentWalletId } from '@/providers/currentWalletId';
import { AppProviders } from '@/providers/providers';
import { WalletProvider, type TransferEnd } from '@/providers/walletProvider';
import type { TokenSource } from '@/repository/tokenSource';
import type { WalletSource } from '@/repository/walletSource';
import type { RootStackParamList } from '@/routes/routeNames';
import { onNavigationState, setResult } from '@/routes/routeResults';
import { locator } from '@/serviceLocator';
import { AppError, AppErrorType } from '@/utils/appError';
import type { NavigationHandler } from '@/utils/navigationHandler';
import { Outcome } from '@/utils/outcome';
import { ScreenSize } from '@/utils/screenSize';
import { BottomSheet } from './BottomSheet';
import { MBottomSheet } from './MBottomSheet';

// Icons draw nothing here: the paper plane's glyph name would read as a second "send".
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));
// Records its arguments for banners() to read and resolves at once, so code that awaits a banner
// carries on.
jest.mock('@/global_widgets/flusher', () => ({ flusher: jest.fn(() => Promise.resolve()) }));

const FROM = 'bc1qsenderaddress0000000000000000000000';
const COIN: Coin = { address: FROM, privateKey: 'test-private-key', symbol: 'btc' };
const SCANNED = 'bc1qscannedaddress111111111111111111111';

/**
 * What the faked transferAsset resolves to: a success text or an AppError.
 */
type Answer = Outcome<string>;

/**
 * A promise settled from outside, so a test can look at the screen while the transfer still runs.
 * The executor runs synchronously, so resolve is already the real one when it is returned.
 */
function deferred() {
  let resolve: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

const Stack = createStackNavigator<
  { token: undefined } & Pick<RootStackParamList, 'qrScanScreen'>
>();

/**
 * The sheet is open from the first render. Both onClose handlers clear the same flag, and
 * BottomSheet then renders null, so closing takes the whole send form and its texts away.
 */
function TokenPage({ ticker, unitPrice }: { ticker: string; unitPrice: number }) {
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <BottomSheet visible={open} roundedTop onClose={() => setOpen(false)}>
        <MBottomSheet
          ticker={ticker}
          coin={COIN}
          unitPrice={unitPrice}
          onClose={() => setOpen(false)}
        />
      </BottomSheet>
    </View>
  );
}

/** Stands in for the camera page: closes with a code, or without one. */
function FakeScanner({ route, navigation }: StackScreenProps<RootStackParamList, 'qrScanScreen'>) {
  return (
    <View>
      <Pressable
        onPress={() => {
          // The result is stored before goBack, so it is in place when the navigation state
          // changes and onNavigationState runs.
          setResult(route.params?.resultId, SCANNED);
          navigation.goBack();
        }}
      >
        <AppText>give code</AppText>
      </Pressable>
      <Pressable
        onPress={() => {
          // Wraps the same address in a scheme and a query; the scanning test expects the bare
          // address to reach the field.
          setResult(route.params?.resultId, `bitcoin:${SCANNED}?amount=0.1&label=Rent`);
          navigation.goBack();
        }}
      >
        <AppText>give payment uri</AppText>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <AppText>leave</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Renders the token page inside providers and navigator, and returns the transferAsset mock so a
 * test can check its calls. By default the transfer succeeds at once.
 */
function mount({
  ticker = 'BTC',
  unitPrice = 20000,
  wallet,
  transfer = () => Promise.resolve(Outcome.success('Your token Successfully sent')),
}: {
  ticker?: string;
  unitPrice?: number;
  /**
   * A factory rather than an instance, so the provider is built after the fakes below are in the
   * locator.
   */
  wallet?: () => WalletProvider;
  transfer?: () => Promise<Answer>;
} = {}) {
  const transferAsset = jest.fn(transfer);
  locator.replace('WalletSource', { transferAsset } as unknown as WalletSource);
  locator.replace('TokenSource', {} as TokenSource);
  locator.replace('NavigationHandler', {} as NavigationHandler);
  render(
    <AppProviders walletProvider={wallet ? wallet() : new WalletProvider()}>
      <NavigationContainer onStateChange={onNavigationState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="token">
            {() => <TokenPage ticker={ticker} unitPrice={unitPrice} />}
          </Stack.Screen>
          <Stack.Screen name="qrScanScreen" component={FakeScanner} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { transferAsset };
}

/**
 * getByRole throws on no match and on several, so each use also asserts that exactly one button
 * has this name.
 */
const button = (name: string) => screen.getByRole('button', { name });
// A sheet is a container, not one element a reader stops at, so it is found by its label.
const dialog = (name: string) =>
  screen.queryAllByLabelText(name).find((el) => el.props.role === 'dialog');
const amountText = () => screen.getByTestId('amountInput').props.value as string;
const usdText = () => screen.getByTestId('usdInput').props.value as string;
/**
 * The same error type as the refused answer further down, but with true as third argument. This
 * one must bring the unknown-status banner, the other its own message.
 */
const lostAnswer = new AppError(AppErrorType.network, 'Failed to fetch', true);
/**
 * Reduces each flusher call to its text and colour, in call order.
 */
const banners = () => (flusher as jest.Mock).mock.calls.map((call) => [call[0], call[2]?.color]);

// The testing library holds events back from a read-only field, so the tap is delivered by hand.
function openAmountSheet() {
  const field = screen.getByTestId('amountField');
  act(() => field.props.onPressIn());
}

function pressKeys(...labels: string[]) {
  for (const label of labels) fireEvent.press(button(label));
}

function typeAddress(text: string) {
  fireEvent.changeText(screen.getByTestId('addressInput'), text);
}

/**
 * Leaves the amount sheet through CONTINUE, so the send sheet is on top again and NEXT can be
 * pressed.
 */
function enterAmount(...labels: string[]) {
  openAmountSheet();
  pressKeys(...labels);
  fireEvent.press(button('CONTINUE'));
}

/**
 * The async act also flushes promise callbacks, so an answer that is already settled has reached
 * the screen when this returns.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(button('send'));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needed before the first render, because the sheet reads its heights from ScreenSize while
  // rendering.
  ScreenSize.init({ width: 414, height: 896 });
  locator.reset();
  // The id that the transfer request is expected to carry as its last argument.
  setCurrentWalletId('wallet-1');
  // The mock lives as long as the module, so without clearing it banners() would also return calls
  // from earlier tests.
  (flusher as jest.Mock).mockClear();
});

afterEach(() => {
  // Runs what the sheets still have scheduled while the fake clock is in place, inside act because
  // it may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('amount sheet', () => {
  // The amount stays as typed while its worth is computed: 1.5 at 20000 gives 30000.00, and 007 at
  // 2 gives 14.00. Text that is no number, such as two dots, counts as 0, and so does any amount
  // at a price of 0.
  it.each([
    [['1', '.', '5'], 20000, '1.5', '30000.00'],
    [['.', '.'], 20000, '..', '0.00'],
    [['0', '0', '7'], 2, '007', '14.00'],
    [['9', '5'], 0, '95', '0.00'],
  ])('keys %p at a unit price of %p give %p worth %p', (keys, price, amount, usd) => {
    mount({ unitPrice: price });
    openAmountSheet();
    // Before the first key the worth is empty, not 0.00.
    expect(usdText()).toBe('');
    pressKeys(...keys);
    expect(amountText()).toBe(amount);
    expect(usdText()).toBe(usd);
  });

  it('deletes nothing from an empty amount and empties a one-character amount', () => {
    mount();
    openAmountSheet();
    fireEvent.press(button('Delete'));
    expect(amountText()).toBe('');
    expect(usdText()).toBe('');
    pressKeys('4');
    fireEvent.press(button('Delete'));
    expect(amountText()).toBe('');
    // Unlike the untouched sheet above, one that has been emptied again shows 0.00, since a real
    // deletion recomputes the worth.
    expect(usdText()).toBe('0.00');
  });

  it('hands the amount back to the send sheet on CONTINUE and keeps it on reopening', () => {
    mount();
    enterAmount('2', '5');
    expect(screen.queryByTestId('amountInput')).toBeNull();
    expect(screen.getByTestId('amountField').props.value).toBe('25');
    openAmountSheet();
    expect(amountText()).toBe('25');
    // Recomputed for the amount that was handed back: 25 * 20000.
    expect(usdText()).toBe('500000.00');
  });

  it('opens again on the next focus of the field when none came back as it closed', () => {
    // In a browser the focus was inside the sheet, so closing gives none back to the field.
    mount();
    enterAmount('2');
    // The field must not mistake this focus for one returned by the closing sheet and ignore it.
    act(() => screen.getByTestId('amountField').props.onFocus());
    expect(amountText()).toBe('2');
  });
});

describe('what a screen reader finds', () => {
  it('names the fields, the scan button, the amount sheet and each key by what it types', () => {
    mount();
    expect(screen.getByLabelText('Recipient Address')).toBeTruthy();
    expect(screen.getByLabelText('Amount')).toBeTruthy();
    expect(button('Scan QR code')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Send BTC' })).toBeTruthy();

    openAmountSheet();
    expect(dialog('Amount')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Amount' })).toBeTruthy();
    expect(screen.getByLabelText('Amount in BTC')).toBeTruthy();
    expect(screen.getByLabelText('Amount in USD')).toBeTruthy();
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'Delete'];
    for (const name of [...keys, 'Back', 'CONTINUE']) expect(button(name)).toBeTruthy();

    fireEvent.press(button('Back'));
    // Lets the closing animation of the amount sheet run out before the next sheet is opened.
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(button('NEXT'));
    expect(dialog('Confirm: Send BTC')).toBeTruthy();
    expect(button('send')).toBeTruthy();
  });
});

describe('confirmation sheet', () => {
  it.each([
    ['abcdefghijkl', 'abcdefghijkl...'],
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x52908400098527886E...'],
  ])('shows the recipient %p as %p, and the rest of the summary', (address, shown) => {
    mount();
    typeAddress(address);
    enterAmount('1', '.', '5');
    fireEvent.press(button('NEXT'));
    // The recipient is cut to its first 20 characters, and the dots follow even when nothing was
    // cut, as with the 12-letter case.
    expect(screen.getByTestId('summaryTo')).toHaveTextContent(shown);
    expect(screen.getByTestId('summaryFrom')).toHaveTextContent('bc1qsenderaddress...');
    expect(screen.getByTestId('summaryAsset')).toHaveTextContent('BTC');
    expect(screen.getByTestId('summaryAmount')).toHaveTextContent('1.5');
  });
});

describe('transfer request', () => {
  it.each([
    ['an empty amount', 'bc1qrecipient', []],
    ['an empty address', '', ['3']],
  ])('with %s asks for all fields and sends nothing', async (_case, address, keys) => {
    const { transferAsset } = mount();
    typeAddress(address);
    if (keys.length > 0) enterAmount(...keys);
    // NEXT opens the confirmation even with a field missing; the check comes when send is pressed.
    fireEvent.press(button('NEXT'));
    await pressSend();
    expect(banners()).toEqual([['Please Enter All Fields', 0xffff0a80]]);
    expect(transferAsset).not.toHaveBeenCalled();
  });

  // parseFloat would read 1.2 out of the first and 12 out of the last, so the check has to judge
  // the whole text.
  it.each([['1.2.3'], ['.'], ['12abc']])(
    'refuses the amount %p as no number and sends nothing',
    async (amount) => {
      const { transferAsset } = mount();
      typeAddress('bc1qrecipient');
      openAmountSheet();
      // Set as text because the keypad has no letters.
      fireEvent.changeText(screen.getByTestId('amountInput'), amount);
      fireEvent.press(button('CONTINUE'));
      fireEvent.press(button('NEXT'));
      await pressSend();
      expect(banners()).toEqual([['Please Enter a Valid Amount', 0xffff0a80]]);
      expect(transferAsset).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['BTC', 'btc'],
    ['Matic', 'matic'],
    ['Avax', 'avax'],
  ])('on %p sends exactly what was confirmed, with the symbol %p', async (ticker, symbol) => {
    const { transferAsset } = mount({ ticker });
    // The spaces and the capital letter must arrive unchanged: the address is passed on as typed,
    // while 007.5 becomes the number 7.5.
    typeAddress(' 0xRecipient ');
    enterAmount('0', '0', '7', '.', '5');
    fireEvent.press(button('NEXT'));
    await pressSend();
    expect(transferAsset).toHaveBeenCalledTimes(1);
    // COIN has the symbol btc in every case, so the symbol sent must come from the ticker, in
    // lower case.
    expect(transferAsset).toHaveBeenCalledWith(
      7.5,
      symbol,
      'test-private-key',
      ' 0xRecipient ',
      'wallet-1',
    );
  });

  it.each([
    ['accepted', Outcome.success('Your token Successfully sent'), 0xff3c38e3],
    ['refused', Outcome.failure<string>(new AppError(AppErrorType.network, 'Invalid')), 0xffff0a80],
  ])(
    'shows Pending while the transfer runs and send again once it is %s',
    async (_case, answer, colour) => {
      const pending = deferred();
      mount({ transfer: () => pending.promise });
      typeAddress('bc1qrecipient');
      enterAmount('1');
      fireEvent.press(button('NEXT'));
      await pressSend();
      // The answer is still held back here, so the button has to show the running transfer and
      // refuse presses.
      expect(button('Pending')).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
      await act(async () => pending.resolve(answer));
      // Both answers are definite, so sending again is allowed and the form stays as it was.
      expect(button('send')).toBeEnabled();
      expect(banners()).toEqual([
        [
          answer.fold(
            (e) => e.message,
            (t) => t,
          ),
          colour,
        ],
      ]);
      // All three sheets are still open with their texts.
      expect(screen.getByTestId('summaryTo')).toHaveTextContent('bc1qrecipient...');
      expect(screen.getByTestId('addressInput').props.value).toBe('bc1qrecipient');
      expect(screen.getByTestId('amountField').props.value).toBe('1');
    },
  );

  // In neither case does the user learn whether the transfer went through. The sheets close, so no
  // send button stays at hand to repeat a payment that may have been made.
  it.each([
    [
      'whose answer was lost: the unknown-status banner',
      () => Promise.resolve(Outcome.failure<string>(lostAnswer)),
      ['Transfer status unknown. Check your balance before sending again.', 0xffff0a80],
    ],
    [
      'cut off by a fault of ours: the fault banner',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'eth')")),
      ['error', 0xffa7180e],
    ],
  ])('a transfer %s, and every send sheet closed', async (_case, transfer, banner) => {
    const { transferAsset } = mount({ transfer });
    typeAddress('bc1qrecipient');
    enterAmount('1');
    fireEvent.press(button('NEXT'));
    await pressSend();

    expect(transferAsset).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([banner]);
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pending' })).toBeNull();
    // The address field belongs to the first sheet, so its absence shows that the whole flow has
    // closed and not just the confirmation.
    expect(screen.queryByTestId('addressInput')).toBeNull();
  });

  it('sends one request on a double press, even if the provider would take two', async () => {
    let calls = 0;
    const gate = deferred();
    class EagerProvider extends WalletProvider {
      // Counts every call and raises no busy flag before its first await.
      override async transferAsset(): Promise<TransferEnd> {
        calls += 1;
        // Keeps the first call unfinished while the second press arrives.
        await gate.promise;
        return 'sent';
      }
    }
    mount({ wallet: () => new EagerProvider() });
    typeAddress('bc1qrecipient');
    enterAmount('1');
    fireEvent.press(button('NEXT'));
    // Both presses share one act, so the second comes before React has rendered a disabled button.
    // The guard must therefore take effect within the first press itself.
    await act(async () => {
      fireEvent.press(button('send'));
      fireEvent.press(button('send'));
    });
    expect(calls).toBe(1);
    await act(async () => gate.resolve(Outcome.success('ok')));
    // With the first transfer finished the guard must be open again, so this press brings the
    // count to 2.
    await pressSend();
    expect(calls).toBe(2);
  });
});

describe('scanning the address', () => {
  // The last exit stores no result, so the address typed earlier has to survive the trip to the
  // scanner.
  it.each([
    ['give code', SCANNED],
    ['give payment uri', SCANNED],
    ['leave', 'typed-before'],
  ])('closing the scanner with %p leaves the address %p', async (exit, expected) => {
    mount();
    typeAddress('typed-before');
    fireEvent.press(button('Scan QR code'));
    fireEvent.press(await screen.findByText(exit));
    await waitFor(() => expect(screen.getByTestId('addressInput').props.value).toBe(expected));
  });
});
