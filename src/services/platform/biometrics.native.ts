import * as LocalAuthentication from 'expo-local-authentication';
import { SecurityLevel } from 'expo-local-authentication';

import type { BiometricResult, Biometrics, LockSupport } from './biometricsTypes';
import { enrolmentCheck } from './enrolmentCheck.native';

export type { BiometricResult, Biometrics, LockSupport } from './biometricsTypes';

/**
 * The class the lock checks for and prompts with. Android's class 2 (weak, e.g. a camera face
 * unlock) can be fooled by a photo, so a wallet asks for class 3; every iOS biometric is class 3.
 */
export const LOCK_CLASS: LocalAuthentication.BiometricsSecurityLevel = 'strong';

export const NO_SENSOR = 'This phone has no fingerprint or face sensor for Biometric Lock';
export const NOTHING_ENROLLED =
  'Biometric Lock needs a fingerprint or face enrolled in the phone settings';
export const CHECK_NOT_WRITTEN = 'Biometric Lock was not turned on: the phone did not verify you';
export const TOO_WEAK =
  "This phone's face unlock is not secure enough for Biometric Lock: enrol a fingerprint";

/** What the device offers, read against the lock's class. */
export function lockSupportFor(hasHardware: boolean, enrolled: SecurityLevel): LockSupport {
  if (!hasHardware) return { kind: 'unable', reason: NO_SENSOR };
  switch (enrolled) {
    case SecurityLevel.BIOMETRIC_STRONG:
      return { kind: 'ready' };
    case SecurityLevel.BIOMETRIC_WEAK:
      return { kind: 'unable', reason: TOO_WEAK };
    default:
      // no enrolment at all, or only a PIN, pattern or password
      return { kind: 'unable', reason: NOTHING_ENROLLED };
  }
}

function mapError(error: string, message: string | undefined): BiometricResult {
  switch (error) {
    case 'not_available':
    case 'passcode_not_set':
      return { kind: 'notAvailable', message: message ?? error };
    case 'not_enrolled':
      return { kind: 'notEnrolled' };
    default:
      return { kind: 'failed', code: error };
  }
}

async function lockSupport(): Promise<LockSupport> {
  const [hardware, level] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.getEnrolledLevelAsync(),
  ]);
  return lockSupportFor(hardware, level);
}

/** The phone's biometric prompt through `expo-local-authentication`. */
export const platformBiometrics: Biometrics = {
  async canCheckBiometrics() {
    return (await lockSupport()).kind === 'ready';
  },
  lockSupport,
  async prepareLock() {
    const support = await lockSupport();
    if (support.kind !== 'ready') return support;
    // The check value of the biometrics enrolled now: a face or finger added later unseals none.
    try {
      await enrolmentCheck.reset();
    } catch (e) {
      console.log(`enrolment check not written: ${e instanceof Error ? e.name : typeof e}`);
      return { kind: 'unable', reason: CHECK_NOT_WRITTEN };
    }
    return support;
  },
  async authenticate(reason, options) {
    const passcode = options?.allowDevicePasscode === true;
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // The unlock takes the device passcode too: after a Face ID lock-out it is the way in.
        // Elsewhere biometrics only, and no "Enter Password" button that would lead nowhere.
        disableDeviceFallback: !passcode,
        ...(passcode ? {} : { fallbackLabel: '' }),
        biometricsSecurityLevel: LOCK_CLASS,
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
      return { kind: 'failed', code: err.code ?? String(e) };
    }
  },
};
