import { BIOMETRIC_KEY, PreferencesStore } from './preferencesStore';

/** The settings page's door to the one flag it owns, "biometric". */
export class BiometricFlag {
  constructor(private readonly store: PreferencesStore) {}

  async getBool(): Promise<boolean | undefined> {
    return this.store.getBool(BIOMETRIC_KEY);
  }

  /** Starts the write and completes without waiting for it. */
  async setBool(value: boolean): Promise<void> {
    this.store.setBool(BIOMETRIC_KEY, value).catch((e: unknown) => {
      console.log(`could not store ${BIOMETRIC_KEY}: ${String(e)}`);
    });
  }
}
