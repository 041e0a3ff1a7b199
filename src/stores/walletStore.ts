import { fold } from '@/api/outcome';
import { showBanner } from '@/components/showBanner';
import type { ActivityEntry } from '@/api/models/activityEntry';
import type { JsonValue } from '@/api/models/json';
import { isCoinKey } from '@/api/models/keys';
import type { User } from '@/api/models/user';
import type { TokenSource } from '@/api/tokenSource';
import type { WalletSource } from '@/api/walletSource';
import { locator } from '@/serviceLocator';
import type { AppError } from '@/api/appError';
import { bannerColors } from '@/utils/palette';
import { faultKind, reportFault, settle } from '@/utils/reportFault';
import type { ScreenContext } from '@/utils/screenContext';
import type { ActivityOutcome } from './activityLog';
import { Store } from './store';
import { getCurrentWalletId, setCurrentWalletId } from './currentWalletId';

export const TRANSFER_UNKNOWN_MESSAGE =
  'Transfer status unknown. Check your balance before sending again.';

/**
 * How a transfer ended: carried out, refused by the service, with no answer to tell, or cut off
 * by a fault of ours (already reported).
 */
export type TransferEnd = 'sent' | 'refused' | 'unknown' | 'fault';

interface TransferResult {
  end: TransferEnd;
  /** The service's message of a refusal. */
  message?: string;
}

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
export class WalletStore extends Store {
  readonly walletSource: WalletSource;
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
    this.tokenSource = locator.get('TokenSource');
  }

  /**
   * `unitPrice` is the coin's price in US dollars as the send sheet has it, for the value kept in
   * the activity log; no price counts as 0.
   */
  async transferAsset(
    context: ScreenContext,
    amount: number,
    symbol: string,
    privateKey: string,
    recipientAddress: string,
    unitPrice = 0,
  ): Promise<TransferEnd | undefined> {
    // A second press before the first answer must not send the money twice.
    if (this.isTransferring) return undefined;
    this.isTransferring = true;
    this.emitChange();
    const walletId = getCurrentWalletId();
    let logged: ActivityEntry | undefined;
    if (walletId !== undefined && isCoinKey(symbol)) {
      // The request goes only once the log holds it, so no send is ever left out of it.
      const usd = amount * unitPrice;
      try {
        logged = await locator.get('ActivityLog').begin(walletId, {
          coin: symbol,
          amount,
          usd: Number.isFinite(usd) ? usd : 0,
          recipient: recipientAddress,
        });
      } catch (e) {
        reportFault('activityLog', e);
        this.isTransferring = false;
        this.emitChange();
        return undefined;
      }
    }
    const end = await this.requestTransfer(context, {
      amount,
      symbol,
      privateKey,
      recipientAddress,
    });
    if (walletId !== undefined && logged) this.logEnd(walletId, logged, end);
    return end.end;
  }

  private logEnd(walletId: string, entry: ActivityEntry, end: TransferResult): void {
    const status: ActivityOutcome =
      end.end === 'sent' ? 'sent' : end.end === 'refused' ? 'notSent' : 'unknown';
    // A failed write leaves the entry as "sending", which reads back as status unknown.
    locator
      .get('ActivityLog')
      .finish(walletId, entry, status, end.message)
      .catch((e: unknown) => console.log(`fault in activityLog: ${faultKind(e)}`));
  }

  private async requestTransfer(
    context: ScreenContext,
    request: { amount: number; symbol: string; privateKey: string; recipientAddress: string },
  ): Promise<TransferResult> {
    const { amount, symbol, privateKey, recipientAddress } = request;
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
      this.emitChange();
      return { end: 'fault' };
    }
    return fold<string, TransferResult>(
      outcome,
      (error: AppError) => {
        this.isTransferring = false;
        // No answer is no refusal: the money may have moved, so the balances are read again.
        if (error.answerLost) this.balanceRevision += 1;
        this.emitChange();
        if (!error.answerLost) {
          void showBanner(error.message, context, { color: bannerColors.error });
          return { end: 'refused', message: error.message };
        }
        void showBanner(TRANSFER_UNKNOWN_MESSAGE, context, { color: bannerColors.error });
        return { end: 'unknown' };
      },
      (text: string) => {
        this.isTransferring = false;
        this.balanceRevision += 1;
        this.emitChange();
        void showBanner(text, context, { color: bannerColors.confirmation });
        return { end: 'sent' };
      },
    );
  }

  async submitReferral(code: string, context: ScreenContext): Promise<string> {
    // An answer that is no referral record (a captive portal's page) is a failed submission.
    const outcome = await settle('submitReferral', () => this.tokenSource.submitReferral(code));
    if (outcome === undefined) return '';
    const text = fold(
      outcome,
      () => undefined,
      (balance) => balanceText(balance),
    );
    if (text === undefined) {
      void showBanner('failed to submit referral', context);
      return '';
    }
    void showBanner('success', context);
    return text;
  }

  /**
   * What the referral endpoint answers for the wallet's own code, quietly (no banner): the
   * balance text, or absent when it could not be had.
   */
  async fetchEarnings(code: string): Promise<string | undefined> {
    const outcome = await settle('fetchEarnings', () => this.tokenSource.submitReferral(code));
    return outcome === undefined
      ? undefined
      : fold(
          outcome,
          () => undefined,
          (balance) => balanceText(balance),
        );
  }

  /** Makes the new wallet current; once it resolves the screen goes on to "doneRegScreen". */
  async getWalletId(user: User): Promise<void> {
    if (user.walletId === undefined) throw new Error('The new wallet has no id');
    setCurrentWalletId(user.walletId);
  }

  setBalanceVisibility(): void {
    this.hideBalance = !this.hideBalance;
    this.emitChange();
  }
}
