/*
 * Runs the send form's hook without its sheets, inside a provider and navigation stack, and drives
 * it through the object it returns. mountForm installs a stubbed transfer and renders the hook,
 * fill writes the two shared texts, and send presses the button and waits for the end. The cases
 * then read back the banners, the sheet flags, the texts and the arguments that reached the stub.
 * Both mocks are shared by the whole module, so calls counted in one case carry into the next
 * unless cleared.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextField } from '@/global_widgets/AppTextInput';
import { flusher } from '@/global_widgets/flusher';
import { setCurrentWalletId } from '@/providers/currentWalletId';
import { deferred } from '@/providers/testSupport/fakes';
import { WalletProvider, type TransferEnd } from '@/providers/walletProvider';
import { locator } from '@/serviceLocator';
import { AppError, AppErrorType } from '@/utils/appError';
import { Outcome } from '@/utils/outcome';
import {
  banners,
  COIN,
  installTransfer,
  lostAnswer,
  SCANNED,
  TokenStack,
  type TransferAnswer,
} from '@/pages/home/send/testSupport/sendFlow';
import { useSendForm, type SendForm } from './useSendForm';
import { haptics } from '@/services/platform/haptics';

// Resolves at once because the hook drops the promise and never waits for a banner.
jest.mock('@/global_widgets/flusher', () => ({ flusher: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/haptics', () => ({
  haptics: { success: jest.fn(), copy: jest.fn(), scanned: jest.fn(), warning: jest.fn() },
}));

/**
 * Mounts the hook with defaults that a case overrides singly. The provider comes as a factory, so
 * that a case's own subclass is also built only after the transfer stub is installed.
 */
function mountForm({
  ticker = 'BTC',
  unitPrice = 20000,
  wallet,
  transfer,
}: {
  ticker?: string;
  unitPrice?: number;
  wallet?: () => WalletProvider;
  transfer?: () => Promise<TransferAnswer>;
} = {}) {
  const transferAsset = installTransfer(transfer);
  // Made after the sources are in place: a provider looks them up as it is made.
  const provider = wallet ? wallet() : new WalletProvider();
  const onClose = jest.fn();
  const { result } = renderHook(() => useSendForm({ ticker, coin: COIN, unitPrice, onClose }), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <TokenStack wallet={provider}>{children}</TokenStack>
    ),
  });
  // The hook returns a new object on each render, so the form is handed out as a getter. A saved
  // copy would keep the old amountOpen and confirmOpen.
  return { form: () => result.current, transferAsset, onClose, wallet: provider };
}

/** Fills both fields the way the sheets do: typed address, keyed amount. */
function fill(form: () => SendForm, address: string, amount: string) {
  act(() => {
    form().address.setText(address);
    form().amount.setText(amount);
  });
}

/**
 * Awaiting inside act lets the transfer's end and the state changes after it settle before the
 * case goes on.
 */
async function send(form: () => SendForm) {
  await act(() => form().send());
}

// The reset has to come before mountForm, which installs the case's own transfer. The wallet id
// set here is the last argument the transfer stub is expected to get.
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  setCurrentWalletId('wallet-1');
  jest.mocked(flusher).mockClear();
});

afterEach(() => {
  // Leftover timers run while the fake clock is still in place, inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the USD line', () => {
  // Text that is no number counts as 0 here, though send refuses it. Leading zeros drop out, so
  // '007' at 2 gives 7 x 2 = 14.00, and 0.125 rounds up to 0.13.
  it.each([
    ['1.5', 20000, '30000.00'],
    ['..', 20000, '0.00'],
    ['007', 2, '14.00'],
    ['95', 0, '0.00'],
    ['0.125', 1, '0.13'],
  ])('an amount of %p at a unit price of %p is worth %p', (amount, price, usd) => {
    const { form } = mountForm({ unitPrice: price });
    // The hook computes the line only when the amount changes, so nothing stands there after
    // mounting.
    expect(form().usd.text).toBe('');
    act(() => form().amount.setText(amount));
    expect(form().usd.text).toBe(usd);
  });

  it('the delete key leaves an empty amount alone and empties a one-character amount', () => {
    const { form } = mountForm();
    // Cutting an empty text gives an empty text again, and setText returns early on an equal value
    // without telling its listeners.
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('');
    // Nothing changed, so the line is still not drawn.
    expect(form().usd.text).toBe('');
    act(() => form().amount.setText('42'));
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('4');
    act(() => form().deleteLast());
    expect(form().amount.text).toBe('');
    // Unlike the untouched form, an amount emptied by a key press did change, so the line is
    // worked out and shows zero.
    expect(form().usd.text).toBe('0.00');
  });
});

describe('the sheets', () => {
  it('opens the amount sheet on a tap or a focus, but not on the focus it gets back on closing', () => {
    const { form } = mountForm();
    act(() => form().openAmount());
    expect(form().amountOpen).toBe(true);
    act(() => form().amount.setText('25'));
    act(() => form().closeAmount());
    // closeAmount arms a one-time skip that this first focus uses up; the second focus below opens
    // the sheet again.
    act(() => form().amountFocused());
    expect(form().amountOpen).toBe(false);
    expect(form().amount.text).toBe('25');
    act(() => form().amountFocused());
    expect(form().amountOpen).toBe(true);
  });

  it('NEXT takes the focus from the address field and opens the confirmation, checking nothing', () => {
    const { form } = mountForm();
    const blur = jest.fn();
    form().addressField.current = { blur } as unknown as TextField;
    act(() => form().next());
    expect(blur).toHaveBeenCalledTimes(1);
    expect(form().confirmOpen).toBe(true);
    act(() => form().closeConfirm());
    expect(form().confirmOpen).toBe(false);
  });
});

describe('send', () => {
  // The check for empty fields comes before the amount is parsed, so an empty amount gets this
  // banner and not the one for an invalid number.
  it.each([
    ['an empty amount', 'bc1qrecipient', ''],
    ['an empty address', '', '3'],
  ])('with %s asks for all fields and sends nothing', async (_case, address, amount) => {
    const { form, transferAsset } = mountForm();
    fill(form, address, amount);
    await send(form);
    expect(banners()).toEqual([['Please Enter All Fields', 0xffff0a80]]);
    expect(transferAsset).not.toHaveBeenCalled();
  });

  // The whole text must be a number: '12abc' is not cut down to 12, and a lone point does not
  // count as 0.
  it.each([['1.2.3'], ['.'], ['12abc']])(
    'refuses the amount %p as no number and sends nothing',
    async (amount) => {
      const { form, transferAsset } = mountForm();
      fill(form, 'bc1qrecipient', amount);
      await send(form);
      expect(banners()).toEqual([['Please Enter a Valid Amount', 0xffff0a80]]);
      expect(transferAsset).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['BTC', 'btc'],
    ['Matic', 'matic'],
    ['Avax', 'avax'],
  ])('on %p sends exactly what was entered, with the symbol %p', async (ticker, symbol) => {
    const { form, transferAsset } = mountForm({ ticker });
    fill(form, ' 0xRecipient ', '007.5');
    await send(form);
    expect(transferAsset).toHaveBeenCalledTimes(1);
    // The amount arrives as a number, '007.5' becoming 7.5, while the address keeps its outer
    // spaces. The hook passes no wallet id; the provider adds it.
    expect(transferAsset).toHaveBeenCalledWith(
      7.5,
      symbol,
      'test-private-key',
      ' 0xRecipient ',
      'wallet-1',
    );
  });

  it.each([
    ['accepted', Outcome.success('Your token Successfully sent'), 0xff3c38e3, 1],
    [
      'refused',
      Outcome.failure<string>(new AppError(AppErrorType.network, 'Invalid')),
      0xffff0a80,
      0,
    ],
  ])('once %s, leaves every sheet open with its texts', async (_case, answer, colour, felt) => {
    // The shared setup clears only the banner mock, so earlier successes would otherwise count
    // towards this case.
    jest.mocked(haptics.success).mockClear();
    const pending = deferred<TransferAnswer>();
    const { form, onClose, wallet } = mountForm({ transfer: () => pending.promise });
    fill(form, 'bc1qrecipient', '1');
    act(() => form().openAmount());
    act(() => form().next());
    let done: Promise<void> = Promise.resolve();
    // This act is not awaited, which leaves the transfer hanging on the deferred answer so the
    // busy flag can be seen while it is up.
    act(() => {
      done = form().send();
    });
    expect(wallet.isTransferring).toBe(true);
    await act(async () => {
      pending.resolve(answer);
      await done;
    });
    expect(wallet.isTransferring).toBe(false);
    const text = answer.fold(
      (e) => e.message,
      (t) => t,
    );
    expect(banners()).toEqual([[text, colour]]);
    // Felt only when the service took the transfer.
    expect(haptics.success).toHaveBeenCalledTimes(felt);
    expect([form().amountOpen, form().confirmOpen]).toEqual([true, true]);
    expect([form().address.text, form().amount.text]).toEqual(['bc1qrecipient', '1']);
    expect(onClose).not.toHaveBeenCalled();
  });

  // In both cases the money may have moved, so the form closes its two sheets and calls onClose
  // once. The rejected request does not escape from send: the provider turns it into an end the
  // hook can read.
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
    fill(form, 'bc1qrecipient', '1');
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
    class EagerProvider extends WalletProvider {
      // Counts every call and raises no busy flag before its first await.
      override async transferAsset(): Promise<TransferEnd> {
        calls += 1;
        await gate.promise;
        return 'sent';
      }
    }
    const { form } = mountForm({ wallet: () => new EagerProvider() });
    fill(form, 'bc1qrecipient', '1');
    let first: Promise<void> = Promise.resolve();
    // Both presses fall in one act with no render between them. As this provider never reports
    // itself busy, only the hook's own ref can stop the second.
    act(() => {
      first = form().send();
      void form().send();
    });
    expect(calls).toBe(1);
    await act(async () => {
      gate.resolve();
      await first;
    });
    // The ref is released once the first transfer ends, so a later press goes through. The gate is
    // already open, so this one finishes at once.
    await send(form);
    expect(calls).toBe(2);
  });
});

describe('scanning the address', () => {
  // A payment URI is cut down to its bare address, hence the same result as a plain code. Leaving
  // gives no text, so the typed address stays.
  it.each([
    ['give code', SCANNED],
    ['give payment uri', SCANNED],
    ['leave', 'typed-before'],
  ])('closing the scanner with %p leaves the address %p', async (exit, expected) => {
    const { form } = mountForm();
    act(() => form().address.setText('typed-before'));
    // Not awaited, because scan stays pending until the scanner closes, which takes the press
    // below.
    act(() => void form().scan());
    fireEvent.press(await screen.findByText(exit));
    await waitFor(() => expect(form().address.text).toBe(expected));
  });
});
