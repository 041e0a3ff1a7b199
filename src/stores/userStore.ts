import { fold } from '@/api/outcome';
import { showBanner } from '@/components/showBanner';
import { User, userToJson } from '@/api/models/user';
import type { UserSource } from '@/api/userSource';
import type { WalletSource } from '@/api/walletSource';
import { locator } from '@/serviceLocator';
import { appPreferences } from '@/services/appPreferences';
import {
  BOARDED_KEY,
  PreferencesStore,
  type ReplaceReason,
  UnreadableRecordError,
} from '@/services/preferencesStore';
import { AppError, AppErrorType } from '@/api/appError';
import { bannerColors } from '@/utils/palette';
import { faultKind, reportFault, settle } from '@/utils/reportFault';
import type { ScreenContext } from '@/utils/screenContext';
import type { UserResponse } from '@/utils/userResponse';
import { Store } from './store';
import { setCurrentWalletId } from './currentWalletId';

export const SAVE_FAILED_MESSAGE =
  'Could not save your wallet on this device. Nothing was replaced.';
/** Asked when another tab stored a wallet after this one read the store. */
export const REPLACE_STORED_ELSEWHERE =
  'This device already holds a wallet. Replace it? Its phrase is the only way back to it.';
/** Asked when the wallet was stored already when this tab read the store. */
export const REPLACE_KNOWN =
  'Replace the wallet on this device? Its phrase is the only way back to it.';

type BannerColor = (typeof bannerColors)[keyof typeof bannerColors];

/** The wallet identity: creation, restore, and the stored wallet made current at start. */
export class UserStore extends Store {
  readonly userSource: UserSource;
  readonly walletSource: WalletSource;
  isRegistering = false;
  user: User | undefined = undefined;
  isRestoring = false;
  /** The question shown before a stored wallet is replaced, while it waits for an answer. */
  replaceQuestion: string | undefined = undefined;
  private replaceAnswer: ((replace: boolean) => void) | undefined;

  constructor(private readonly store: PreferencesStore = appPreferences) {
    super();
    this.userSource = locator.get('UserSource');
    this.walletSource = locator.get('WalletSource');
  }

  /**
   * Ends once the attempt has ended: true once the record is stored (the screen goes on to
   * "newWallet"), false with a banner shown or nothing done.
   */
  async registerUser(context: ScreenContext): Promise<boolean> {
    // Set before the first await: two presses in one instant must not create two wallets.
    if (this.isRegistering) return false;
    this.isRegistering = true;
    this.emitChange();
    const outcome = await settle('registerUser', () => this.userSource.register());
    if (outcome === undefined) {
      // Reported already; the sign-up screen must not stay stuck on its ring.
      this.isRegistering = false;
      this.emitChange();
      return false;
    }
    return fold(
      outcome,
      async (error: AppError) => {
        this.isRegistering = false;
        console.log(error.message);
        this.emitChange();
        const network = error.type === AppErrorType.network;
        void showBanner(error.message, context, {
          color: bannerColors.error,
          info: !network,
          network,
        });
        return false;
      },
      (response: UserResponse) => this.finishRegistration(response, context),
    );
  }

  /** The answer to `replaceQuestion`: true replaces the stored wallet (a copy of it is kept). */
  answerReplace(replace: boolean): void {
    const answer = this.replaceAnswer;
    this.replaceAnswer = undefined;
    this.replaceQuestion = undefined;
    this.emitChange();
    answer?.(replace);
  }

  private askReplace = (reason: ReplaceReason): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      this.replaceAnswer = resolve;
      this.replaceQuestion = reason === 'known' ? REPLACE_KNOWN : REPLACE_STORED_ELSEWHERE;
      this.emitChange();
    });

  /**
   * Stores the wallet; true once it is stored. False when the user kept the stored one, or when
   * the write failed: then the banner says nothing was replaced, and only the failure's kind is
   * logged. A record that could not be read is a fault for the caller to report.
   */
  private async saveWallet(
    user: User,
    context: ScreenContext,
    color: BannerColor,
  ): Promise<boolean> {
    try {
      return await this.store.setUser(userToJson(user), this.askReplace);
    } catch (e) {
      if (e instanceof UnreadableRecordError) throw e;
      console.log(`could not save the wallet: ${faultKind(e)}`);
      void showBanner(SAVE_FAILED_MESSAGE, context, { color });
      return false;
    }
  }

  private async finishRegistration(
    response: UserResponse,
    context: ScreenContext,
  ): Promise<boolean> {
    try {
      const saved = await this.saveWallet(response.user, context, bannerColors.error);
      // The phrase shown next is always the one stored.
      if (saved) this.user = response.user;
      this.isRegistering = false;
      this.emitChange();
      return saved;
    } catch (e) {
      this.isRegistering = false;
      this.emitChange();
      reportFault('registerUser', e);
      return false;
    }
  }

  /**
   * Ends once the attempt has ended: true once the wallet is stored (the screen opens home), false
   * with a banner shown or nothing done.
   */
  async restoreWallet(context: ScreenContext, mnemonic: string): Promise<boolean> {
    // One import at a time: further presses while it runs would open home repeatedly.
    if (this.isRestoring) return false;
    this.isRestoring = true;
    this.emitChange();
    const outcome = await settle('restoreWallet', () => this.walletSource.restoreWallet(mnemonic));
    if (outcome === undefined) {
      this.isRestoring = false;
      this.emitChange();
      return false;
    }
    return fold(
      outcome,
      async (error: AppError) => {
        this.isRestoring = false;
        this.emitChange();
        void showBanner(error.message, context, { color: bannerColors.restoreError });
        return false;
      },
      (response: UserResponse) => this.finishRestore(response, context),
    );
  }

  private async finishRestore(response: UserResponse, context: ScreenContext): Promise<boolean> {
    try {
      if (!(await this.saveWallet(response.user, context, bannerColors.restoreError))) {
        this.isRestoring = false;
        this.emitChange();
        return false;
      }
      this.user = response.user;
      setCurrentWalletId(this.user.walletId);
      await this.store.setBool(BOARDED_KEY, true);
      this.isRestoring = false;
      this.emitChange();
      return true;
    } catch (e) {
      this.isRestoring = false;
      this.emitChange();
      reportFault('restoreWallet', e);
      return false;
    }
  }

  /** Takes up the stored wallet whose set-up did not end; its id becomes current at CONTINUE. */
  resumeSetUp(user: User): void {
    this.user = user;
    this.emitChange();
  }

  /** Makes a stored wallet current. Called while the splash is laid out, so it does not notify. */
  onBoard(user: User): void {
    this.user = user;
    // The wallet id names the wallet at the service: it is not written to the console.
    setCurrentWalletId(user.walletId);
  }
}
