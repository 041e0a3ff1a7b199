/*
 * Renders the send sheet inside a bottom sheet and a navigation stack, and drives it through the
 * labels, roles and test ids it shows. The tests start with mount, which installs a recording
 * transfer and then renders; they go through address, amount sheet, NEXT and confirmation only as
 * far as they need. The helpers look elements up afresh on each call, so they read the current
 * state of the sheets. Calls to the banner mock are shared by the whole file and are cleared
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { showBanner } from '@/components/showBanner';
import { deferred } from '@/stores/testSupport/fakes';
import { locator } from '@/serviceLocator';
import { Outcome } from '@/api/outcome';
import { BottomSheet } from '@/screens/home/widgets/BottomSheet';
import { SendSheet } from './SendSheet';
import type { SendFormInput } from './useSendForm';
import {
  banners,
  COIN,
  installTransfer,
  lostAnswer,
  RECIPIENT,
  SCANNED,
  TokenStack,
  type TransferAnswer,
} from '@/screens/home/send/testSupport/sendFlow';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';

// Icons draw nothing here: the paper plane's glyph name would read as a second "send".
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
// With `__esModule` set, a default import resolves to the function under `default`. Without it the
// import would be the whole object, which React cannot render as a component.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: () => null,
}));
// The mock gives back a settled promise, so code that awaits a banner goes on, and its recorded
// calls are what banners() reads.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

// The sheet's behaviour is tested on useSendForm; here, that the sheets show it and wire it up.

function TokenPage({ unitPrice, ...prices }: Omit<SendFormInput, 'ticker' | 'coin'>) {
  // The page owns the open state, so a close asked for by the sheet really takes effect. The
  // checks that addressInput is gone after a send depend on it.
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <BottomSheet visible={open} roundedTop onClose={() => setOpen(false)}>
        <SendSheet
          ticker="BTC"
          coin={COIN}
          unitPrice={unitPrice}
          {...prices}
          onClose={() => setOpen(false)}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The default price keeps the sums easy to follow: 1.5 coins at 20000 are 30000.00. A `transfer`
 * left out stays undefined, so installTransfer falls back to its own successful answer.
 */
function mount({
  unitPrice = 20000,
  transfer,
  ...prices
}: Partial<Pick<SendFormInput, 'unitPrice' | 'currency' | 'usdUnitPrice'>> & {
  transfer?: () => Promise<TransferAnswer>;
} = {}) {
  // Services are replaced in the locator before the first render, so nothing in the sheet can pick
  // up an earlier one.
  const transferAsset = installTransfer(transfer);
  render(
    <TokenStack>
      <TokenPage unitPrice={unitPrice} {...prices} />
    </TokenStack>,
  );
  return { transferAsset };
}

/**
 * getByRole throws on no match and also on several, so each use checks that exactly one button has
 * this name. To check that a button is absent, use queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
// A sheet is a container, not one element a reader stops at, so it is found by its label.
const dialog = (name: string) =>
  screen.queryAllByLabelText(name).find((el) => el.props.role === 'dialog');
/**
 * Throws while the amount sheet is closed, so reading the text also proves that the sheet is open.
 */
const amountText = () => screen.getByTestId('amountInput').props.value as string;
const usdText = () => screen.getByTestId('usdInput').props.value as string;

// The testing library holds events back from a read-only field, so the tap is delivered by hand.
function openAmountSheet() {
  const field = screen.getByTestId('amountField');
  // The handler is called directly and not through fireEvent, which would wrap it in act itself;
  // act here applies the state change before the next lookup.
  act(() => field.props.onPressIn());
}

/**
 * Labels are the accessible names of single keys, so 25 is entered as '2', '5'.
 */
function pressKeys(...labels: string[]) {
  for (const label of labels) fireEvent.press(button(label));
}

function typeAddress(text: string) {
  fireEvent.changeText(screen.getByTestId('addressInput'), text);
}

/**
 * Ends with the amount sheet closed only if the form accepts the amount. An amount of 0 leaves it
 * open, which is why the test for 0 presses its keys step by step.
 */
function enterAmount(...labels: string[]) {
  openAmountSheet();
  pressKeys(...labels);
  fireEvent.press(button('CONTINUE'));
}

/**
 * The async act also flushes the promise callbacks that the press sets off. With a transfer that
 * answers at once, the result is on screen afterwards; with a deferred one, the sheet is still
 * waiting.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(button('send'));
  });
}

// The yen test reads the activity log under this same wallet id, so the two must change together.
homeSuite({
  fakeTimers: true,
  fakes: false,
  currentWallet: 'wallet-1',
  muteLog: false,
  settleTimers: true,
});
// mockClear forgets the calls but keeps the implementation, so showBanner still returns its
// promise.
beforeEach(() => jest.mocked(showBanner).mockClear());

describe('amount sheet', () => {
  // The second point in '.', '.' is refused, leaving '0.'. For '0', '0', '7' the text goes 0, 0,
  // 7, and 7 × 20000 is 140000.00.
  it.each([
    [['1', '.', '5'], '1.5', '30000.00'],
    [['.', '.'], '0.', '0.00'],
    [['0', '0', '7'], '7', '140000.00'],
    [['1', '.', '2', '.', '3'], '1.23', '24600.00'],
  ])('keys %p write %p, worth %p', (keys, amount, usd) => {
    mount();
    openAmountSheet();
    // Before any key the USD field is empty, although worthText would give 0.00 for an empty text.
    expect(usdText()).toBe('');
    pressKeys(...keys);
    expect(amountText()).toBe(amount);
    expect(usdText()).toBe(usd);
  });

  it('the delete key takes off the last character', () => {
    mount();
    openAmountSheet();
    // 42 loses its 2, and the USD field follows: 4 × 20000 is 80000.00.
    pressKeys('4', '2');
    fireEvent.press(button('Delete'));
    expect(amountText()).toBe('4');
    expect(usdText()).toBe('80000.00');
  });

  it('hands the amount back to the send sheet on CONTINUE and keeps it on reopening', () => {
    mount();
    enterAmount('2', '5');
    // A missing amountInput shows that the amount sheet has closed; amountField belongs to the
    // send sheet below and holds the same text.
    expect(screen.queryByTestId('amountInput')).toBeNull();
    expect(screen.getByTestId('amountField').props.value).toBe('25');
    openAmountSheet();
    expect(amountText()).toBe('25');
    expect(usdText()).toBe('500000.00');
  });

  it('opens again on the next press when no focus came back as it closed', () => {
    // In a browser the focus was inside the sheet, so closing gives none back to the field: the
    // next press opens the sheet, and the focus that comes with it changes nothing.
    mount();
    enterAmount('2');
    openAmountSheet();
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
    // The names are what a screen reader says, so the delete key is found by its word and not by a
    // drawn symbol.
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'Delete'];
    for (const name of [...keys, 'Back', 'CONTINUE']) expect(button(name)).toBeTruthy();

    fireEvent.press(button('Back'));
    // Runs the timers left waiting by the closing sheet before the test goes on with the send
    // sheet. Timers which those start in turn are not run.
    act(() => jest.runOnlyPendingTimers());
    // Differs from RECIPIENT only in its last character, so its form is right and only the
    // checksum can reject it.
    typeAddress('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5');
    expect(screen.getByRole('alert')).toHaveTextContent('Not a valid Bitcoin address');
    typeAddress(RECIPIENT);
    expect(screen.queryByRole('alert')).toBeNull();
    enterAmount('1');
    fireEvent.press(button('NEXT'));
    expect(dialog('Confirm: Send BTC')).toBeTruthy();
    expect(button('send')).toBeTruthy();
  });
});

describe('confirmation sheet', () => {
  it('shows the whole recipient in groups of four, the coin, its network and the USD value', () => {
    mount({ unitPrice: 20000 });
    typeAddress(RECIPIENT);
    enterAmount('0', '.', '3');
    fireEvent.press(button('NEXT'));
    const to = screen.getByTestId('summaryTo');
    expect(to).toHaveTextContent('bc1q w508 d6qe jxtd g4y5 r3za rvar y0c5 xw7k v8f3 t4');
    // The spaces are for the eye only: the label keeps the address in one piece.
    expect(to.props.accessibilityLabel).toBe(RECIPIENT);
    // 'bc1qsenderaddress' is exactly the 17 characters that fromLine keeps before its dots.
    expect(screen.getByTestId('summaryFrom')).toHaveTextContent('bc1qsenderaddress...');
    expect(screen.getByTestId('summaryAsset')).toHaveTextContent('BTC');
    expect(screen.getByTestId('summaryNetwork')).toHaveTextContent(
      'Bitcoin (BTC) on the Bitcoin network',
    );
    expect(screen.getByTestId('summaryAmount')).toHaveTextContent('0.3');
    expect(screen.getByTestId('summaryUsd')).toHaveTextContent('≈ $6000.00');
  });

  it('shows the worth in the chosen currency and logs the send at its dollar price', async () => {
    // The two prices must not be mixed up: 0.3 × 3,000,000 is the ¥900000 on screen, while 0.3 ×
    // 20000 is the 6000 dollars that go to the log.
    mount({ unitPrice: 3_000_000, currency: 'jpy', usdUnitPrice: 20000 });
    typeAddress(RECIPIENT);
    openAmountSheet();
    pressKeys('0', '.', '3');
    expect(screen.getByLabelText('Amount in JPY').props.value).toBe('900000');
    expect(screen.getByText('JPY')).toBeTruthy();
    fireEvent.press(button('CONTINUE'));
    fireEvent.press(button('NEXT'));
    expect(screen.getByTestId('summaryUsd')).toHaveTextContent('≈ ¥900000');
    await pressSend();
    expect(
      locator
        .get('ActivityLog')
        .entries('wallet-1')
        ?.map((e) => e.usd),
    ).toEqual([6000]);
  });

  it('shows Pending while the transfer runs; once sent, every sheet is gone', async () => {
    // The deferred holds the transfer open, so the state between the press and the answer can be
    // checked.
    const pending = deferred<TransferAnswer>();
    const { transferAsset } = mount({ transfer: () => pending.promise });
    typeAddress(RECIPIENT);
    enterAmount('1');
    fireEvent.press(button('NEXT'));
    await pressSend();
    expect(transferAsset).toHaveBeenCalledTimes(1);
    expect(button('Pending')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    // Resolving inside an async act lets the code waiting on the transfer finish before the checks
    // below.
    await act(async () => pending.resolve(Outcome.success('Your token Successfully sent')));
    expect(banners()).toEqual([['Your token Successfully sent', 0xff3c38e3]]);
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pending' })).toBeNull();
    expect(screen.queryByTestId('addressInput')).toBeNull();
  });

  // After a lost answer the transfer may still have gone through, and a sheet left open would
  // invite a second send.
  it('closes every send sheet when the answer to a transfer was lost', async () => {
    mount({ transfer: () => Promise.resolve(Outcome.failure<string>(lostAnswer)) });
    typeAddress(RECIPIENT);
    enterAmount('1');
    fireEvent.press(button('NEXT'));
    await pressSend();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(screen.queryByTestId('addressInput')).toBeNull();
  });
});

it('an amount of 0 keeps the amount sheet on CONTINUE and on Enter, and says why', () => {
  mount();
  openAmountSheet();
  pressKeys('0');
  fireEvent.press(button('CONTINUE'));
  expect(screen.getByTestId('amountInput')).toBeTruthy();
  expect(screen.getByTestId('amountSheetProblem')).toHaveTextContent('Enter an amount above 0');
  // The refused 0 is still in the field, so these keys continue it to 0.5, and the message goes
  // without another press on CONTINUE.
  pressKeys('.', '5');
  expect(screen.queryByTestId('amountSheetProblem')).toBeNull();
  fireEvent(screen.getByTestId('amountInput'), 'submitEditing');
  expect(screen.queryByTestId('amountInput')).toBeNull();
  expect(screen.getByTestId('amountField').props.value).toBe('0.5');
});

it('the scan button fills the address with what the scanner read', async () => {
  mount();
  // Text typed beforehand shows that a scan replaces the address and does not add to it.
  typeAddress('typed-before');
  fireEvent.press(button('Scan QR code'));
  // findByText waits until the scanner page is on the stack; pressing the text answers the scan
  // and goes back.
  fireEvent.press(await screen.findByText('give code'));
  await waitFor(() => expect(screen.getByTestId('addressInput').props.value).toBe(SCANNED));
});
