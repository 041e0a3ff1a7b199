export type BiometricResult =
  | { kind: 'success' }
  | { kind: 'notAvailable'; message: string }
  | { kind: 'notEnrolled' }
  | { kind: 'failed'; code: string };

/** Whether this device can show the lock's prompt: `ready`, or `unable` with the reason to show. */
export type LockSupport = { kind: 'ready' } | { kind: 'unable'; reason: string };

export interface PromptOptions {
  /** The device's own passcode may stand in for biometrics (phones: the unlock prompt). */
  allowDevicePasscode?: boolean;
}

export interface Biometrics {
  /** True when the lock's prompt can be shown now. */
  canCheckBiometrics(): Promise<boolean>;
  lockSupport(): Promise<LockSupport>;
  /**
   * Readies the lock as it is switched on: checks the device and makes whatever the prompt needs
   * later (a browser's credential). `ready` only once the prompt can be shown at the next start.
   */
  prepareLock(): Promise<LockSupport>;
  authenticate(reason: string, options?: PromptOptions): Promise<BiometricResult>;
}
