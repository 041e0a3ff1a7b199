import { flusher } from '@/global_widgets/flusher';
import type { JsonValue } from '@/models/json';
import type { User } from '@/models/user';
import type { TokenSource } from '@/repository/tokenSource';
import type { WalletSource } from '@/repository/walletSource';
import { locator } from '@/serviceLocator';
import type { AppError } from '@/utils/appError';
import type { NavigationHandler } from '@/utils/navigationHandler';
import { bannerColors } from '@/utils/palette';
import { settle } from '@/utils/reportFault';
import type { ScreenContext } from '@/utils/screenContext';
import { ChangeNotifier } from './changeNotifier';
import { getCurrentWalletId, setCurrentWalletId } from './currentWalletId';

export const TRANSFER_UNKNOWN_MESSAGE =
  'Transfer status unknown. Check your balance before sending again.';

/**
 * How a transfer ended: carried out, refused by the service, with no answer to tell, or cut off
 * by a fault of ours (already reported).
 */
export type TransferEnd = 'sent' | 'refused' | 'unknown' | 'fault';

/** Only text and plain numbers are balances; anything else is no answer at all. */
function balanceText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  return undefined;
}

/**
 * Transfers, referrals, the balance mask and the step after the seed phrase. Server figures
 * (balances, prices, charts, market records) live in the figure cache (`src/queries/`).
 */
export class WalletProvider extends ChangeNotifier {
  readonly walletSource: WalletSource;
  readonly navigationHandler: NavigationHandler;
  readonly tokenSource: TokenSource;
  isTransferring = false;
  hideBalance = false;
  /**
   * Counts the transfers that may have moved money (sent, or answer lost). Screens that show
   * balances read them again when it changes.
   */
  balanceRevision = 0;

  constructor() {
    super();
    this.walletSource = locator.get('WalletSource');
    this.navigationHandler = locator.get('NavigationHandler');
    this.tokenSource = locator.get('TokenSource');
  }

  async transferAsset(
    context: ScreenContext,
    amount: number,
    symbol: string,
    privateKey: string,
    recipientAddress: string,
  ): Promise<TransferEnd | undefined> {
    // A second press before the first answer must not send the money twice.
    if (this.isTransferring) return undefined;
    this.isTransferring = true;
    this.notifyListeners();
    const outcome = await settle('transferAsset', () => {
      const walletId = getCurrentWalletId();
      if (walletId === undefined) throw new Error('No wallet is current');
      return this.walletSource.transferAsset(
        amount,
        symbol,
        privateKey,
        recipientAddress,
        walletId,
      );
    });
    if (outcome === undefined) {
      // Nothing tells whether the request went out: read the balances again, as for a lost answer.
      this.isTransferring = false;
      this.balanceRevision += 1;
      this.notifyListeners();
      return 'fault';
    }
    return outcome.fold<TransferEnd>(
      (error: AppError) => {
        this.isTransferring = false;
        // No answer is no refusal: the money may have moved, so the balances are read again.
        if (error.answerLost) this.balanceRevision += 1;
        this.notifyListeners();
        if (!error.answerLost) {
          void flusher(error.message, context, { color: bannerColors.error });
          return 'refused';
        }
        void flusher(TRANSFER_UNKNOWN_MESSAGE, context, { color: bannerColors.error });
        return 'unknown';
      },
      (text: string) => {
        this.isTransferring = false;
        this.balanceRevision += 1;
        this.notifyListeners();
        void flusher(text, context, { color: bannerColors.confirmation });
        return 'sent';
      },
    );
  }

  async summitReferral(code: string, context: ScreenContext): Promise<string> {
    // An answer that is no referral record (a captive portal's page) is a failed submission.
    const outcome = await settle('summitReferral', () => this.tokenSource.submitReferral(code));
    if (outcome === undefined) return '';
    const text = outcome.fold(
      () => undefined,
      (balance) => balanceText(balance),
    );
    if (text === undefined) {
      void flusher('failed to submit referral', context);
      return '';
    }
    void flusher('success', context);
    return text;
  }

  async getWalletId(user: User): Promise<void> {
    if (user.walletId === undefined) throw new Error('The new wallet has no id');
    setCurrentWalletId(user.walletId);
    void this.navigationHandler.pushNamed('doneRegScreen');
  }

  setBalanceVisibility(): void {
    this.hideBalance = !this.hideBalance;
    this.notifyListeners();
  }
}
