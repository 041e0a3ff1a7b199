import { NavigationProp, useNavigation } from '@react-navigation/native';
import { RefObject, useEffect, useRef, useState } from 'react';

import type { TextField } from '@/components/AppTextInput';
import { showBanner } from '@/components/showBanner';
import type { Coin } from '@/api/models/coin';
import { coinDecimals, coinName } from '@/api/models/coinNetworks';
import { isCoinKey, type CoinKey } from '@/api/models/keys';
import { deviceAllowsSend, NOT_VERIFIED } from '@/stores/confirmSend';
import { useWalletStore } from '@/stores/AppProviders';
import type { RootParamList } from '@/routes/routeNames';
import { awaitScan } from '@/routes/scanReplies';
import { haptics } from '@/services/platform/haptics';
import { isAddressOf } from '@/utils/address/addressCheck';
import { bannerColors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { amountProblem, keyedAmount, normalAmount, ZERO_AMOUNT } from './amountRules';
import type { Currency } from '@/utils/currency';
import { parseAmount, transferSymbol, withoutLast, worthText } from './sendAmount';
import { readScan } from './scannedAddress';
import { TextController, useTextController } from './textController';

export interface SendFormInput {
  ticker: string;
  coin: Coin;
  /** The coin's price in `currency`, the currency the amount's worth is shown in. */
  unitPrice: number;
  currency?: Currency;
  /** The coin's price in US dollars, for the worth the activity log keeps. */
  usdUnitPrice?: number;
  /** The balance the page last read, if it has one: an amount above it is pointed out. */
  balance?: number;
  /** Closes the send sheet itself. */
  onClose?: () => void;
}

export interface SendForm {
  address: TextController;
  amount: TextController;
  usd: TextController;
  addressField: RefObject<TextField | null>;
  coinKey: CoinKey;
  amountOpen: boolean;
  confirmOpen: boolean;
  /** The line under the recipient field: "Not a valid Bitcoin address", or nothing. */
  addressProblem: string | undefined;
  /** The line under the amount fields: zero (once refused) or more than the balance. */
  amountProblem: string | undefined;
  /** The device is being asked before the transfer. */
  verifying: boolean;
  /** A tap on the amount field. */
  openAmount(): void;
  /** The amount field got the focus. */
  amountFocused(): void;
  closeAmount(): void;
  /** CONTINUE (or Enter in the amount field): back to the send sheet, unless the amount is 0. */
  continueAmount(): void;
  /** A key of the keypad. */
  pressKey(key: string): void;
  /** Text typed or pasted into the amount field: kept only in the amount's one form. */
  typeAmount(text: string): void;
  /** The delete key of the keypad. */
  deleteLast(): void;
  /** NEXT: once both fields hold something sendable, the keyboard goes, the confirmation comes. */
  next(): void;
  closeConfirm(): void;
  /** Opens the scanner and puts the address (and amount) it read into the fields. */
  scan(): Promise<void>;
  send(): Promise<void>;
}

const CONTEXT: ScreenContext = 'sendSheet';

function keyOf(ticker: string): CoinKey {
  const key = transferSymbol(ticker);
  if (!isCoinKey(key)) throw new TypeError('the send sheet has no coin of its ticker');
  return key;
}

/** What the send sheet and its amount and confirmation sheets share: texts, sheets, scan, send. */
export function useSendForm({
  ticker,
  coin,
  unitPrice,
  currency = 'usd',
  usdUnitPrice = currency === 'usd' ? unitPrice : 0,
  balance,
  onClose,
}: SendFormInput): SendForm {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const wallet = useWalletStore();
  const key = keyOf(ticker);
  const decimals = coinDecimals(key);
  const address = useTextController();
  const amount = useTextController();
  const usd = useTextController();
  const addressField = useRef<TextField>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A zero amount is pointed out once CONTINUE or NEXT refused it, until the amount changes.
  const [zeroRefused, setZeroRefused] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const focusReturning = useRef(false);
  // Set before the first await, so a second press in the same frame finds it.
  const sending = useRef(false);

  useEffect(() => {
    const updateTokenAmount = () => {
      usd.setText(worthText(amount.text, unitPrice, currency));
      setZeroRefused(false);
    };
    return amount.subscribe(updateTokenAmount);
  }, [amount, usd, unitPrice, currency]);

  const recipient = address.text.trim();
  const addressProblem =
    recipient !== '' && !isAddressOf(key, recipient)
      ? `Not a valid ${coinName(key)} address`
      : undefined;
  const problem = amountProblem(amount.text, balance);
  const shownAmountProblem = problem === ZERO_AMOUNT && !zeroRefused ? undefined : problem;

  /** True (and the reason shown) when the amount is 0. */
  const refusesZero = () => {
    if (amountProblem(amount.text, undefined) !== ZERO_AMOUNT) return false;
    setZeroRefused(true);
    return true;
  };

  const closeAmount = () => {
    focusReturning.current = true;
    setAmountOpen(false);
  };

  const closeAll = () => {
    setConfirmOpen(false);
    setAmountOpen(false);
    onClose?.();
  };

  const onScanned = (text: string) => {
    const reading = readScan(text, key);
    if ('otherChain' in reading) {
      void showBanner(`This code is for ${reading.otherChain}, not ${coinName(key)}`, CONTEXT, {
        color: bannerColors.error,
      });
      return;
    }
    address.setText(reading.address);
    if (reading.amount !== undefined) amount.setText(reading.amount);
  };
  const scan = async () => {
    navigation.navigate('qrScanScreen', { replyTo: awaitScan(onScanned) });
  };

  /** The banner for what stops a send, or nothing when it may go. */
  const stopped = (): boolean => {
    if (amount.text === '' || recipient === '') {
      void showBanner('Please Enter All Fields', CONTEXT, { color: bannerColors.error });
      return true;
    }
    if (parseAmount(amount.text) === undefined) {
      void showBanner('Please Enter a Valid Amount', CONTEXT, { color: bannerColors.error });
      return true;
    }
    return addressProblem !== undefined || refusesZero();
  };

  const send = async () => {
    if (sending.current || wallet.isTransferring) return;
    if (stopped()) return;
    const value = parseAmount(amount.text)!;
    sending.current = true;
    try {
      setVerifying(true);
      const allowed = await deviceAllowsSend().finally(() => setVerifying(false));
      if (!allowed) {
        void showBanner(NOT_VERIFIED, CONTEXT, { color: bannerColors.error });
        return;
      }
      const end = await wallet.transferAsset(
        CONTEXT,
        value,
        transferSymbol(ticker),
        coin.privateKey ?? '',
        recipient,
        usdUnitPrice,
      );
      if (end === 'sent') haptics.success();
      // Sent, or maybe sent: nothing on screen may send it again, and the page reads the
      // balance anew. Only a refusal keeps the sheets, to be corrected and tried again.
      if (end === 'sent' || end === 'unknown' || end === 'fault') closeAll();
    } finally {
      sending.current = false;
    }
  };

  return {
    address,
    amount,
    usd,
    addressField,
    coinKey: key,
    amountOpen,
    confirmOpen,
    addressProblem,
    amountProblem: shownAmountProblem,
    verifying,
    openAmount: () => setAmountOpen(true),
    amountFocused: () => {
      // The focus coming back from the closed amount sheet does not open it again.
      if (focusReturning.current) focusReturning.current = false;
      else setAmountOpen(true);
    },
    closeAmount,
    continueAmount: () => {
      if (!refusesZero()) closeAmount();
    },
    pressKey: (label) => amount.setText(keyedAmount(amount.text, label, decimals)),
    typeAmount: (text) => {
      const normal = normalAmount(text, decimals);
      // A refused text leaves the field as it was.
      if (normal !== undefined) amount.setText(normal);
    },
    deleteLast: () => amount.setText(withoutLast(amount.text)),
    next: () => {
      if (stopped()) return;
      addressField.current?.blur();
      setConfirmOpen(true);
    },
    closeConfirm: () => setConfirmOpen(false),
    scan,
    send,
  };
}
