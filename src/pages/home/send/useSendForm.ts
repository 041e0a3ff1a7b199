import { NavigationProp, useNavigation } from '@react-navigation/native';
import { RefObject, useEffect, useRef, useState } from 'react';

import type { TextField } from '@/global_widgets/AppTextInput';
import { flusher } from '@/global_widgets/flusher';
import type { Coin } from '@/models/coin';
import { useWalletProvider } from '@/providers/providers';
import { awaitResult, newResultId } from '@/routes/routeResults';
import type { RootStackParamList } from '@/routes/routeNames';
import { haptics } from '@/services/platform/haptics';
import { bannerColors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { parseAmount, transferSymbol, usdText, withoutLast } from './sendAmount';
import { scannedAddress } from './scannedAddress';
import { TextController, useTextController } from './textController';

export interface SendFormInput {
  ticker: string;
  coin: Coin;
  unitPrice: number;
  /** Closes the send sheet itself. */
  onClose?: () => void;
}

export interface SendForm {
  address: TextController;
  amount: TextController;
  usd: TextController;
  addressField: RefObject<TextField | null>;
  amountOpen: boolean;
  confirmOpen: boolean;
  /** A tap on the amount field. */
  openAmount(): void;
  /** The amount field got the focus. */
  amountFocused(): void;
  closeAmount(): void;
  /** The delete key of the keypad. */
  deleteLast(): void;
  /** NEXT: the keyboard goes, the confirmation sheet comes. */
  next(): void;
  closeConfirm(): void;
  /** Opens the scanner and puts the address it read into the recipient field. */
  scan(): Promise<void>;
  send(): Promise<void>;
}

const CONTEXT: ScreenContext = 'sendSheet';

/** What the send sheet and its amount and confirmation sheets share: texts, sheets, scan, send. */
export function useSendForm({ ticker, coin, unitPrice, onClose }: SendFormInput): SendForm {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wallet = useWalletProvider();
  const address = useTextController();
  const amount = useTextController();
  const usd = useTextController();
  const addressField = useRef<TextField>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const focusReturning = useRef(false);
  // Set before the first await, so a second press in the same frame finds it.
  const sending = useRef(false);

  useEffect(() => {
    const updateTokenAmount = () => usd.setText(usdText(amount.text, unitPrice));
    return amount.addListener(updateTokenAmount);
  }, [amount, usd, unitPrice]);

  const closeAmount = () => {
    focusReturning.current = true;
    setAmountOpen(false);
  };

  const scan = async () => {
    const resultId = newResultId();
    const result = awaitResult(resultId);
    navigation.navigate('qrScanScreen', { resultId });
    const text = await result;
    if (typeof text === 'string') address.setText(scannedAddress(text, transferSymbol(ticker)));
  };

  const send = async () => {
    if (sending.current || wallet.isTransferring) return;
    const amountText = amount.text;
    const recipient = address.text;
    if (amountText === '' || recipient === '') {
      void flusher('Please Enter All Fields', CONTEXT, { color: bannerColors.error });
      return;
    }
    const value = parseAmount(amountText);
    if (value === undefined) {
      void flusher('Please Enter a Valid Amount', CONTEXT, { color: bannerColors.error });
      return;
    }
    sending.current = true;
    try {
      const end = await wallet.transferAsset(
        CONTEXT,
        value,
        transferSymbol(ticker),
        coin.privateKey ?? '',
        recipient,
      );
      if (end === 'sent') haptics.success();
      if (end === 'unknown' || end === 'fault') {
        // The money may have moved: a new send must start over, after a look at the balance.
        setConfirmOpen(false);
        setAmountOpen(false);
        onClose?.();
      }
    } finally {
      sending.current = false;
    }
  };

  return {
    address,
    amount,
    usd,
    addressField,
    amountOpen,
    confirmOpen,
    openAmount: () => setAmountOpen(true),
    amountFocused: () => {
      // The focus coming back from the closed amount sheet does not open it again.
      if (focusReturning.current) focusReturning.current = false;
      else setAmountOpen(true);
    },
    closeAmount,
    deleteLast: () => amount.setText(withoutLast(amount.text)),
    next: () => {
      addressField.current?.blur();
      setConfirmOpen(true);
    },
    closeConfirm: () => setConfirmOpen(false),
    scan,
    send,
  };
}
