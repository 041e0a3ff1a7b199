import { asyncStoragePreferences, Preferences } from './preferences';
import { secureStorage as platformSecureStorage } from './secureStorage';
import type { SecureStorage } from './secureStorageTypes';

export const USER_KEY = 'user';
export const BOARDED_KEY = 'boarded';
export const BIOMETRIC_KEY = 'biometric';

export type FlagKey = typeof BOARDED_KEY | typeof BIOMETRIC_KEY;

/**
 * The persisted keys, loaded once at start. Reads come from what was loaded; a write updates that
 * at once and then goes to storage, so a read after a write in the same run sees the new value.
 */
export class PreferencesStore {
  private flags = new Map<FlagKey, boolean>();
  private userText: string | undefined;

  constructor(
    private readonly preferences: Preferences = asyncStoragePreferences,
    private readonly secure: SecureStorage = platformSecureStorage,
  ) {}

  /** Loads the flags and the stored user record. */
  async load(): Promise<void> {
    const [boarded, biometric, user] = await Promise.all([
      this.preferences.getItem(BOARDED_KEY),
      this.preferences.getItem(BIOMETRIC_KEY),
      this.secure.getItem(USER_KEY),
    ]);
    this.setLoadedFlag(BOARDED_KEY, boarded);
    this.setLoadedFlag(BIOMETRIC_KEY, biometric);
    this.userText = user ?? undefined;
  }

  private setLoadedFlag(key: FlagKey, text: string | null): void {
    if (text === 'true') this.flags.set(key, true);
    else if (text === 'false') this.flags.set(key, false);
  }

  /** The flag, or undefined when it was never written. */
  getBool(key: FlagKey): boolean | undefined {
    return this.flags.get(key);
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    this.flags.set(key, value);
    return this.preferences.setItem(key, value ? 'true' : 'false');
  }

  /** The stored user record's JSON text, if any. */
  getUser(): string | undefined {
    return this.userText;
  }

  setUser(text: string): Promise<void> {
    this.userText = text;
    return this.secure.setItem(USER_KEY, text);
  }
}
