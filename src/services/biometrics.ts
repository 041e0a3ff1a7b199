/*
 * Wraps expo-local-authentication so that callers get a BiometricResult in place of the library's
 * own results and exceptions. An unsuccessful prompt is translated by mapError and a rejected one
 * in the catch block, so authenticate resolves in both cases. canCheckBiometrics has no such catch
 * and passes a rejection on to its caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricResult =
  | { kind: 'success' }
  | { kind: 'notAvailable'; message: string }
  | { kind: 'notEnrolled' }
  | { kind: 'failed'; code: string };

export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  authenticate(reason: string): Promise<BiometricResult>;
}

function mapError(error: string, message: string | undefined): BiometricResult {
  switch (error) {
    case 'not_available':
    case 'passcode_not_set':
      // Without a warning the code serves as the message, so a bare passcode_not_set gives the
      // message "passcode_not_set".
      return { kind: 'notAvailable', message: message ?? error };
    case 'not_enrolled':
      return { kind: 'notEnrolled' };
    default:
      // Cancelling and lockout end up here as well; a caller tells them apart by the code.
      return { kind: 'failed', code: error };
  }
}

export const expoBiometrics: Biometrics = {
  async canCheckBiometrics() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // biometrics only: no fallback to the device PIN, pattern or password
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        // a sensitive operation: Android asks the user to confirm after recognition
        requireConfirmation: true,
      });
      if (result.success) return { kind: 'success' };
      const withMessage = result as { error: string; warning?: string };
      return mapError(withMessage.error, withMessage.warning);
    } catch (e) {
      const err = e as { code?: string; message?: string };
      if (err.code === 'ERR_UNAVAILABLE') {
        return { kind: 'notAvailable', message: err.message ?? 'unavailable' };
      }
      // An error without a code is turned into text: new Error('x') gives the code "Error: x".
      return { kind: 'failed', code: err.code ?? String(e) };
    }
  },
};
