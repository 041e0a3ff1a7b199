import { BiometricResult, Biometrics, platformBiometrics } from '@/services/platform/biometrics';
import { NavigationHandlerImpl } from '@/utils/navigationHandler';
import { ChangeNotifier } from './changeNotifier';

export const BIOMETRIC_REASON = 'Please authenticate to Login into Tervani';

/** The gate's rule for one prompt: which endings leave the app open. */
function opens(result: BiometricResult): boolean {
  switch (result.kind) {
    case 'success':
    case 'notEnrolled':
      return true;
    case 'notAvailable':
      console.log(result.message);
      return true;
    case 'failed':
      return false;
  }
}

/**
 * The biometric lock. Closing the app is not enough (iOS cannot, Android only moves it to the
 * background), so a failed check keeps the app covered until a check passes.
 */
export class AppLock extends ChangeNotifier {
  locked = false;
  checking = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly biometrics: Pick<
      Biometrics,
      'canCheckBiometrics' | 'authenticate'
    > = platformBiometrics,
    private readonly exitApp: () => void = () => new NavigationHandlerImpl().exitApp(),
  ) {
    super();
  }

  /** Asks for biometrics (one prompt at a time); unlocks on success, else locks and exits. */
  verify(): Promise<void> {
    this.running ??= this.check().finally(() => (this.running = undefined));
    return this.running;
  }

  private async check(): Promise<void> {
    this.checking = true;
    this.notifyListeners();
    let open: boolean;
    try {
      open =
        !(await this.biometrics.canCheckBiometrics()) ||
        opens(await this.biometrics.authenticate(BIOMETRIC_REASON));
    } catch (e) {
      // An error the rules do not name is a failed check.
      console.log(`biometric check failed: ${e instanceof Error ? e.name : typeof e}`);
      open = false;
    }
    this.locked = !open;
    this.checking = false;
    this.notifyListeners();
    if (!open) this.exitApp();
  }
}

/** The one lock of the running app. */
export const appLock = new AppLock();
