/*
 * Drives useSendForm through renderHook, with no send sheet drawn, and checks what it shows, which
 * sheets it opens and what reaches the transfer source. mountForm installs the fake transfer,
 * builds the wallet store and mounts the hook; fill and send then act on it as a user would.
 * Results are read from the form's latest render, the recorded banners, the transfer mock and
 * onClose. The banner, device check and haptics mocks are shared by all tests, so the hooks that
 * run before each test reset them.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextField } from '@/components/AppTextInput';
import { showBanner } from '@/components/showBanner';
import { deviceAllowsSend } from '@/stores/confirmSend';
import { deferred } from '@/stores/testSupport/fakes';
import { WalletStore, type TransferEnd } from '@/stores/walletStore';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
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
import { useSendForm, type SendForm } from './useSendForm';
import { haptics } from '@/services/platform/haptics';

// Jest lifts these mock calls above the imports, so the form under test already gets the mocks
// when it loads.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
// The rest of the module stays real because the form also takes the NOT_VERIFIED text from it;
// only the question to the device is replaced, answering yes by default.
jest.mock('@/stores/confirmSend', () => ({
  ...jest.requireActual('@/stores/confirmSend'),
  deviceAllowsSend: jest.fn(() => Promise.resolve(true)),
}));

const deviceCheck = jest.mocked(deviceAllowsSend);
jest.mock('@/services/platform/haptics', () => ({
  haptics: { success: jest.fn(), copy: jest.fn(), scanned: jest.fn(), warning: jest.fn() },
}));
// Without this the refusal test, which expects no success haptic, would still see the one counted
// by the accepted send before it.
beforeEach(() => jest.mocked(haptics.success).mockClear());

/**
 * With no balance given, no amount can be pointed out as too high. The currency is not passed
 * either, so the form falls back to US dollars and uses unitPrice for both worths.
 */
function mountForm({
  ticker = 'BTC',
  unitPrice = 20000,
  balance,
  wallet,
  transfer,
}: {
  ticker?: string;
  unitPrice?: number;
  balance?: number;
  wallet?: () => WalletStore;
  transfer?: () => Promise<TransferAnswer>;
} = {}) {
  const transferAsset = installTransfer(transfer);
  // Made after the sources are in place: a provider looks them up as it is made.
  const provider = wallet ? wallet() : new WalletStore();
  const onClose = jest.fn();
  const { result } = renderHook(
    () => useSendForm({ ticker, coin: COIN, unitPrice, balance, onClose }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <TokenStack wallet={provider}>{children}</TokenStack>
      ),
    },
  );
  // form is a function because each render returns a new object whose closures hold that render's
  // state. A form kept from before fill would still send with the empty recipient it was rendered
  // with.
  return { form: () => result.current, transferAsset, onClose, wallet: provider };
}

/** Fills both fields the way the sheets do: typed address, keyed amount. */
function fill(form: () => SendForm, address: string, amount: string) {
  // The texts go straight into the controllers, past the rules of pressKey and typeAmount, so a
  // test can also place an amount such as "1e5" that those two would refuse.
  act(() => {
    form().address.setText(address);
    form().amount.setText(amount);
  });
}

async function send(form: () => SendForm) {
  // Waits for the whole send, device check and transfer included. A test that holds either one
  // open must start send in a synchronous act and keep its promise, or it would hang here.
  await act(() => form().send());
}

// The current wallet set here is the id that the transfer tests expect as the last argument of the
// source call.
homeSuite({
  screen: null,
  fakeTimers: true,
  fakes: false,
  currentWallet: 'wallet-1',
  muteLog: false,
  settleTimers: true,
});
beforeEach(() => {
  jest.mocked(showBanner).mockClear();
  // mockClear forgets the calls but keeps the answer, so yes is set again: some tests below leave
  // a refusal or a held promise behind.
  deviceCheck.mockClear().mockResolvedValue(true);
});

describe('the USD line', () => {
  // The worth always has two decimals: 0.125 at 1 rounds to 0.13, and "007" counts as 7, giving
  // 14.00 at 2. Text that is no number, such as "..", is worth 0.00 and not an error.
  it.each([
    ['1.5', 20000, '30000.00'],
    ['..', 20000, '0.00'],
    ['007', 2, '14.00'],
    ['95', 0, '0.00'],
    ['0.125', 1, '0.13'],
  ])('an amount of %p at a unit price of %p is worth %p', (amount, price, usd) => {
    const { form } = mountForm({ unitPrice: price });
    // The line starts empty because the worth is written only when the amount controller reports a
    // change, not on mounting.
    expect(form().usd.text).toBe('');
    act(() => form().amount.setText(amount));
    expect(form().usd.text).toBe(usd);
  });

  it('the delete key leaves an empty amount alone and empties a one-character amount', () => {
    const { form } = mountForm();
    // Deleting from an empty text sets the same empty text, which the controller ignores, so the
    // subscription that writes the worth does not run.
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('');
    // Nothing changed, so the line is still not drawn.
    expect(form().usd.text).toBe('');
    act(() => form().amount.setText('42'));
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('4');
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('');
    // Going from "4" to empty is a real change, so this time the worth is written, as zero.
    expect(form().usd.text).toBe('0.00');
  });
});

describe('the keypad and the amount', () => {
  // The keypad drops a key that would break the amount and keeps the rest. Decimals stop at the
  // coin's own limit: 8 for BTC, so the ninth digit is lost, 6 for USDT and 9 for SOL. A second
  // point and a second leading zero are dropped too.
  it.each([
    ['BTC', '0.123456789', '0.12345678'],
    ['USDT', '1.1234567', '1.123456'],
    ['SOL', '0.0000000001', '0.000000000'],
    ['BTC', '0..5', '0.5'],
    ['BTC', '00.1', '0.1'],
  ])('on %s the keys %p write %p', (ticker, keys, text) => {
    const { form } = mountForm({ ticker });
    // Each key gets its own act, as separate presses do, and builds on the text the previous one
    // left in the controller.
    for (const key of keys) act(() => form().pressKey(key));
    expect(form().amount.text).toBe(text);
  });

  // Typed text is taken or refused as a whole. Leading zeros are removed, but nine decimals on BTC
  // are refused outright, where the keypad would have kept the first eight.
  it('keeps a typed or pasted amount only in its one form', () => {
    const { form } = mountForm();
    act(() => form().typeAmount('0002.5'));
    expect(form().amount.text).toBe('2.5');
    for (const refused of ['1e5', '-5', '2.5.1', 'abc', '0.123456789']) {
      act(() => form().typeAmount(refused));
      expect(form().amount.text).toBe('2.5');
    }
  });

  it('CONTINUE keeps the sheet open for an amount of 0 and says why, until the amount changes', () => {
    const { form } = mountForm();
    act(() => form().openAmount());
    act(() => form().amount.setText('0.0'));
    // Zero is not pointed out while it is being typed, since "0.0" may be on its way to "0.05";
    // only a refused CONTINUE or NEXT brings the line up.
    expect(form().amountProblem).toBeUndefined();
    act(() => form().continueAmount());
    expect(form().amountOpen).toBe(true);
    expect(form().amountProblem).toBe('Enter an amount above 0');
    // The key turns "0.0" into "0.05". Any change of the amount clears the refused mark, and the
    // new value now passes CONTINUE.
    act(() => form().pressKey('5'));
    expect(form().amountProblem).toBeUndefined();
    act(() => form().continueAmount());
    expect(form().amountOpen).toBe(false);
  });

  // The balance is only what the page last read, so exceeding it warns without blocking: 0.6
  // against 0.5 shows the line and NEXT still opens the confirmation. An amount equal to the
  // balance gives no warning.
  it('points out an amount over the balance the page read, and still lets it go on', () => {
    const { form } = mountForm({ balance: 0.5 });
    fill(form, RECIPIENT, '0.6');
    expect(form().amountProblem).toBe('More than your balance');
    act(() => form().next());
    expect(form().confirmOpen).toBe(true);
    act(() => form().amount.setText('0.5'));
    expect(form().amountProblem).toBeUndefined();
  });
});

describe('the sheets', () => {
  it('opens the amount sheet on a tap or a focus, but not on the focus it gets back on closing', () => {
    const { form } = mountForm();
    act(() => form().openAmount());
    expect(form().amountOpen).toBe(true);
    act(() => form().amount.setText('25'));
    act(() => form().closeAmount());
    // Closing the sheet marks the next focus as the returning one. That focus uses up the mark and
    // opens nothing, so the focus after it opens the sheet again.
    act(() => form().amountFocused());
    expect(form().amountOpen).toBe(false);
    expect(form().amount.text).toBe('25');
    act(() => form().amountFocused());
    expect(form().amountOpen).toBe(true);
  });

  it('NEXT takes the focus from the address field and opens the confirmation', () => {
    const { form } = mountForm();
    const blur = jest.fn();
    // No text field is rendered here, so the ref is filled by hand with the one method that next
    // calls on it.
    form().addressField.current = { blur } as unknown as TextField;
    fill(form, RECIPIENT, '1');
    act(() => form().next());
    expect(blur).toHaveBeenCalledTimes(1);
    expect(form().confirmOpen).toBe(true);
    act(() => form().closeConfirm());
    expect(form().confirmOpen).toBe(false);
  });

  // Missing fields raise a banner. A wrong address or a zero amount raises none, because the form
  // shows the reason on the line under the field instead.
  it.each([
    ['an empty recipient', '', '1', 'Please Enter All Fields'],
    ['an empty amount', RECIPIENT, '', 'Please Enter All Fields'],
    ['a wrong address', RECIPIENT.replace(/4$/, '5'), '1', undefined],
    ['an amount of 0', RECIPIENT, '0', undefined],
  ])('NEXT with %s opens nothing', (_case, address, amount, banner) => {
    const { form } = mountForm();
    fill(form, address, amount);
    act(() => form().next());
    expect(form().confirmOpen).toBe(false);
    expect(banners()).toEqual(banner === undefined ? [] : [[banner, 0xffff0a80]]);
  });
});

describe('the recipient check', () => {
  // Surrounding spaces and line breaks are trimmed before the check, and an empty field shows no
  // problem. A Bitcoin test network address (tb1) is refused. A mixed-case 0x address carries a
  // checksum in its letter case, so changing only the last letter from d to D fails, while the
  // all-lowercase form has no checksum to fail.
  it.each([
    ['BTC', RECIPIENT, undefined],
    ['BTC', ` ${RECIPIENT}\n`, undefined],
    ['BTC', RECIPIENT.replace(/4$/, '5'), 'Not a valid Bitcoin address'],
    ['BTC', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', 'Not a valid Bitcoin address'],
    ['BTC', '', undefined],
    ['Matic', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', undefined],
    ['Matic', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', 'Not a valid Polygon address'],
    ['Matic', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', undefined],
    ['Avax', RECIPIENT, 'Not a valid Avalanche address'],
    ['SOL', 'TokenkegQfeZyiNwAJbNbGKPFXCWuBvf9Ss623VQ5DA', undefined],
    ['SOL', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', 'Not a valid Solana address'],
  ])('on %s, the recipient %j shows %p', (ticker, address, line) => {
    const { form } = mountForm({ ticker });
    act(() => form().address.setText(address));
    expect(form().addressProblem).toBe(line);
  });
});

describe('send', () => {
  // Empty fields are looked for before the amount is parsed, so an empty amount asks for all
  // fields and is not called an invalid number.
  it.each([
    ['an empty amount', RECIPIENT, ''],
    ['an empty address', '', '3'],
  ])('with %s asks for all fields and sends nothing', async (_case, address, amount) => {
    const { form, transferAsset } = mountForm();
    fill(form, address, amount);
    await send(form);
    expect(banners()).toEqual([['Please Enter All Fields', 0xffff0a80]]);
    expect(transferAsset).not.toHaveBeenCalled();
  });

  // With a good recipient in place, the parse is the only check that can stop these. Exponents and
  // signs are refused as well, although JavaScript itself would read "1e5" and "-5" as numbers.
  it.each([['1.2.3'], ['.'], ['12abc'], ['1e5'], ['-5']])(
    'refuses the amount %p as no number and sends nothing',
    async (amount) => {
      const { form, transferAsset } = mountForm();
      fill(form, RECIPIENT, amount);
      await send(form);
      expect(banners()).toEqual([['Please Enter a Valid Amount', 0xffff0a80]]);
      expect(transferAsset).not.toHaveBeenCalled();
    },
  );

  // The form's own checks come before the device check, so the user is not asked to verify a
  // transfer that could not go out anyway.
  it.each([
    ['a wrong address', RECIPIENT.replace(/4$/, '5'), '1'],
    ['an amount of 0', RECIPIENT, '0.00'],
  ])('with %s sends nothing and asks the device nothing', async (_case, address, amount) => {
    const { form, transferAsset } = mountForm();
    fill(form, address, amount);
    await send(form);
    expect(transferAsset).not.toHaveBeenCalled();
    expect(deviceCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['BTC', 'btc', ` ${RECIPIENT} `, RECIPIENT],
    [
      'Matic',
      'matic',
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    ],
    [
      'Avax',
      'avax',
      '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
      '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
    ],
  ])(
    'on %p sends the amount and the trimmed recipient, with the symbol %p',
    async (ticker, symbol, typed, sent) => {
      const { form, transferAsset } = mountForm({ ticker });
      fill(form, typed, '7.5');
      await send(form);
      expect(transferAsset).toHaveBeenCalledTimes(1);
      // The amount arrives as the number 7.5, parsed from its text, and the symbol in the lower
      // case the transfer uses. The recipient loses its outer spaces but keeps its letter case.
      expect(transferAsset).toHaveBeenCalledWith(7.5, symbol, 'test-private-key', sent, 'wallet-1');
    },
  );

  it('sends nothing when the device does not verify, and says so', async () => {
    const { form, transferAsset, onClose } = mountForm();
    // Setting the answer after mounting is early enough, because the device is asked only during
    // send.
    deviceCheck.mockResolvedValue(false);
    fill(form, RECIPIENT, '1');
    act(() => form().next());
    await send(form);
    expect(transferAsset).not.toHaveBeenCalled();
    expect(banners()).toEqual([['Not sent: not verified', 0xffff0a80]]);
    // A failed check returns before the transfer, leaving the confirmation open so the user can
    // try again.
    expect(form().confirmOpen).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('waits as Pending while the device is asked, and a second press asks nothing more', async () => {
    const check = deferred<boolean>();
    const { form, transferAsset } = mountForm();
    deviceCheck.mockReturnValue(check.promise);
    fill(form, RECIPIENT, '1');
    let done: Promise<void> = Promise.resolve();
    // The synchronous act runs send only up to its wait for the device, so the verifying state can
    // be seen while the answer is held back.
    act(() => {
      done = form().send();
    });
    expect(form().verifying).toBe(true);
    // The second press finds the sending mark set by the first and returns at once, so awaiting it
    // does not hang on the held check.
    await act(() => form().send());
    expect(deviceCheck).toHaveBeenCalledTimes(1);
    await act(async () => {
      check.resolve(true);
      await done;
    });
    expect(form().verifying).toBe(false);
    expect(transferAsset).toHaveBeenCalledTimes(1);
  });

  it('once accepted, closes every sheet so nothing on screen can send it again', async () => {
    const { form, onClose } = mountForm();
    fill(form, RECIPIENT, '1');
    // Both sheets are opened first; otherwise finding them closed at the end would prove nothing.
    act(() => form().openAmount());
    act(() => form().next());
    await send(form);
    expect(banners()).toEqual([['Your token Successfully sent', 0xff3c38e3]]);
    expect([form().amountOpen, form().confirmOpen]).toEqual([false, false]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Felt only when the service took the transfer.
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  it('once refused, leaves every sheet open with its texts', async () => {
    const pending = deferred<TransferAnswer>();
    const { form, onClose, wallet } = mountForm({ transfer: () => pending.promise });
    fill(form, RECIPIENT, '1');
    act(() => form().openAmount());
    act(() => form().next());
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = form().send();
    });
    // An empty async act lets the already answered device check settle, so send moves on to the
    // transfer and the wallet turns busy while the answer is still held.
    await act(async () => undefined);
    expect(wallet.isTransferring).toBe(true);
    await act(async () => {
      pending.resolve(Outcome.failure<string>(new AppError(AppErrorType.network, 'Invalid')));
      await done;
    });
    expect(wallet.isTransferring).toBe(false);
    expect(banners()).toEqual([['Invalid', 0xffff0a80]]);
    // A refusal means nothing was sent, so the sheets and texts stay for the user to correct and
    // try again.
    expect([form().amountOpen, form().confirmOpen]).toEqual([true, true]);
    expect([form().address.text, form().amount.text]).toEqual([RECIPIENT, '1']);
    expect(onClose).not.toHaveBeenCalled();
    expect(haptics.success).not.toHaveBeenCalled();
  });

  // In both cases the transfer may have gone through: one answer got lost, the other call threw.
  // The sheets close as after a success, so a second press cannot pay twice.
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
    const { form, transferAsset, onClose } = mountForm({ transfer });
    fill(form, RECIPIENT, '1');
    act(() => form().openAmount());
    act(() => form().next());
    await send(form);
    expect(transferAsset).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([banner]);
    expect([form().amountOpen, form().confirmOpen]).toEqual([false, false]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends one request on a double press, even if the provider would take two', async () => {
    let calls = 0;
    const gate = deferred<void>();
    // This store never reports that it is transferring, so only the form's own sending mark can
    // hold back the second press.
    class EagerProvider extends WalletStore {
      // Counts every call and raises no busy flag before its first await.
      override async transferAsset(): Promise<TransferEnd> {
        calls += 1;
        await gate.promise;
        return 'refused';
      }
    }
    const { form } = mountForm({ wallet: () => new EagerProvider() });
    fill(form, RECIPIENT, '1');
    let first: Promise<void> = Promise.resolve();
    // Both presses share one act with no render between them. The mark is a ref and not state, so
    // the second press sees it at once.
    act(() => {
      first = form().send();
      void form().send();
    });
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(calls).toBe(1);
    // The mark is cleared when a send ends, whatever its result, so a refused transfer can be
    // tried again. The gate is already open, so this call finishes without help.
    await send(form);
    expect(calls).toBe(2);
  });
});

describe('scanning the address', () => {
  // A plain code fills only the address, a payment link also brings its amount of 0.1, and leaving
  // without a scan keeps what was typed.
  it.each([
    ['give code', SCANNED, ''],
    ['give payment uri', SCANNED, '0.1'],
    ['leave', 'typed-before', ''],
  ])(
    'closing the scanner with %p leaves the address %p and the amount %p',
    async (exit, address, amount) => {
      const { form } = mountForm();
      act(() => form().address.setText('typed-before'));
      act(() => void form().scan());
      fireEvent.press(await screen.findByText(exit));
      await waitFor(() => expect(form().address.text).toBe(address));
      // The address is written before the amount in the same callback, so once the scanned address
      // has arrived the amount is there too.
      expect(form().amount.text).toBe(amount);
    },
  );

  // Polygon and Avalanche addresses look alike, so it is the link's chain that gives the mismatch
  // away. The form returns before writing either field.
  it('refuses a link for another chain with a banner naming it, and keeps the field', async () => {
    const { form } = mountForm({ ticker: 'Avax' });
    act(() => form().address.setText('typed-before'));
    act(() => void form().scan());
    fireEvent.press(await screen.findByText('give polygon link'));
    await waitFor(() =>
      expect(banners()).toEqual([['This code is for Polygon, not Avalanche', 0xffff0a80]]),
    );
    expect(form().address.text).toBe('typed-before');
  });
});
