/*
 * Decides at start whether to ask for biometrics, going from the stored flag to the device check
 * to the prompt, and stopping at the first that settles it. Returning normally lets the start go
 * on.
 */
import { BIOMETRIC_KEY, PreferencesStore } from './services/preferencesStore';
import { Biometrics, expoBiometrics } from './services/biometrics';
import { NavigationHandlerImpl } from './utils/navigationHandler';

export const BIOMETRIC_REASON = 'Please authenticate to Login into Tervani';

/** The optional biometric lock at start: a failed or cancelled prompt closes the app. */
export async function authVerify(
  store: PreferencesStore,
  biometrics: Biometrics = expoBiometrics,
  exitApp: () => void = () => new NavigationHandlerImpl().exitApp(),
): Promise<void> {
  // An absent flag counts as off, like false.
  if (store.getBool(BIOMETRIC_KEY) !== true) return;
  if (!(await biometrics.canCheckBiometrics())) return;
  const result = await biometrics.authenticate(BIOMETRIC_REASON);
  switch (result.kind) {
    case 'success':
    // With nothing enrolled, the start continues just as after a success.
    case 'notEnrolled':
      return;
    case 'notAvailable':
      console.log(result.message);
      return;
    case 'failed':
      exitApp();
  }
}
