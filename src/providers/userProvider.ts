import { flusher } from '@/global_widgets/flusher';
import { User, userToJson } from '@/models/user';
import type { UserSource } from '@/repository/userSource';
import type { WalletSource } from '@/repository/walletSource';
import { locator } from '@/serviceLocator';
import { appPreferences } from '@/services/appPreferences';
import { BOARDED_KEY, PreferencesStore } from '@/services/preferencesStore';
import { AppError, AppErrorType } from '@/utils/appError';
import type { NavigationHandler } from '@/utils/navigationHandler';
import { bannerColors } from '@/utils/palette';
import { reportFault, settle } from '@/utils/reportFault';
import type { ScreenContext } from '@/utils/screenContext';
import type { UserResponse } from '@/utils/userResponse';
import { ChangeNotifier } from './changeNotifier';
import { setCurrentWalletId } from './currentWalletId';

/** The wallet identity: creation, restore, and the stored wallet made current at start. */
export class UserProvider extends ChangeNotifier {
  readonly userSource: UserSource;
  readonly navigationHandler: NavigationHandler;
  readonly walletSource: WalletSource;
  isRegistering = false;
  user: User | undefined = undefined;
  isRestoring = false;

  constructor(private readonly store: PreferencesStore = appPreferences) {
    super();
    this.userSource = locator.get('UserSource');
    this.navigationHandler = locator.get('NavigationHandler');
    this.walletSource = locator.get('WalletSource');
  }

  /** Ends once the attempt has ended: the record stored and "newWallet" opened, or a banner shown. */
  async registerUser(context: ScreenContext): Promise<void> {
    // Set before the first await: two presses in one instant must not create two wallets.
    if (this.isRegistering) return;
    this.isRegistering = true;
    this.notifyListeners();
    const outcome = await settle('registerUser', () => this.userSource.register());
    if (outcome === undefined) {
      // Reported already; the sign-up screen must not stay stuck on its ring.
      this.isRegistering = false;
      this.notifyListeners();
      return;
    }
    await outcome.fold(
      async (error: AppError) => {
        this.isRegistering = false;
        console.log(error.message);
        this.notifyListeners();
        const network = error.type === AppErrorType.network;
        void flusher(error.message, context, {
          color: bannerColors.error,
          info: !network,
          network,
        });
      },
      (response: UserResponse) => this.finishRegistration(response),
    );
  }

  private async finishRegistration(response: UserResponse): Promise<void> {
    try {
      this.user = response.user;
      await this.store.setUser(userToJson(this.user));
      this.isRegistering = false;
      this.notifyListeners();
      void this.navigationHandler.pushNamed('newWallet');
    } catch (e) {
      this.isRegistering = false;
      this.notifyListeners();
      reportFault('registerUser', e);
    }
  }

  /** Ends once the attempt has ended: the wallet stored and home opened, or a banner shown. */
  async restoreWallet(context: ScreenContext, mnemonic: string): Promise<void> {
    // One import at a time: further presses while it runs would push the home screen repeatedly.
    if (this.isRestoring) return;
    this.isRestoring = true;
    this.notifyListeners();
    const outcome = await settle('restoreWallet', () => this.walletSource.restoreWallet(mnemonic));
    if (outcome === undefined) {
      this.isRestoring = false;
      this.notifyListeners();
      return;
    }
    await outcome.fold(
      async (error: AppError) => {
        this.isRestoring = false;
        this.notifyListeners();
        void flusher(error.message, context, { color: bannerColors.restoreError });
      },
      (response: UserResponse) => this.finishRestore(response),
    );
  }

  private async finishRestore(response: UserResponse): Promise<void> {
    try {
      this.user = response.user;
      setCurrentWalletId(this.user.walletId);
      await this.store.setUser(userToJson(this.user));
      await this.store.setBool(BOARDED_KEY, true);
      this.isRestoring = false;
      this.notifyListeners();
      // The restore page and its typed phrase go with the rest of the set-up road.
      void this.navigationHandler.resetToNamed('homeScreen');
    } catch (e) {
      this.isRestoring = false;
      this.notifyListeners();
      reportFault('restoreWallet', e);
    }
  }

  /** Makes a stored wallet current. Called while the splash is laid out, so it does not notify. */
  onBoard(user: User): void {
    this.user = user;
    // The wallet id names the wallet at the service: it is not written to the console.
    setCurrentWalletId(user.walletId);
  }
}
