import { asyncStoragePreferences, Preferences } from './preferences';
import { secureStorage as platformSecureStorage } from './secureStorage';
import type { SecureStorage } from './secureStorageTypes';

export const USER_KEY = 'user';
export const BOARDED_KEY = 'boarded';
export const BIOMETRIC_KEY = 'biometric';

export type FlagKey = typeof BOARDED_KEY | typeof BIOMETRIC_KEY;

/** What the last load found under "user": nothing, a text, or a record that could not be read. */
export type UserRecordState = 'absent' | 'present' | 'unreadable';

export class UnreadableRecordError extends Error {
  constructor() {
    super('the stored wallet could not be read; it is not overwritten');
    this.name = 'UnreadableRecordError';
  }
}

/**
 * The persisted keys, loaded once at start. Reads come from what was loaded; a write updates that
 * at once and then goes to storage, so a read after a write in the same run sees the new value.
 */
export class PreferencesStore {
  private flags = new Map<FlagKey, boolean>();
  private userText: string | undefined;
  private userState: UserRecordState = 'absent';

  constructor(
    private readonly preferences: Preferences = asyncStoragePreferences,
    private readonly secure: SecureStorage = platformSecureStorage,
  ) {}

  /**
   * Loads the flags and the stored user record, each on its own: one that cannot be read leaves
   * the others as read. A record that is there but cannot be read is told apart from no record.
   */
  async load(): Promise<void> {
    const [boarded, biometric, user] = await Promise.allSettled([
      this.preferences.getItem(BOARDED_KEY),
      this.preferences.getItem(BIOMETRIC_KEY),
      this.secure.getItem(USER_KEY),
    ]);
    const failed: string[] = [];
    for (const [key, read] of [
      [BOARDED_KEY, boarded],
      [BIOMETRIC_KEY, biometric],
    ] as const) {
      if (read.status === 'fulfilled') this.setLoadedFlag(key, read.value);
      else failed.push(key);
    }
    // A lock that may have been switched on stays on when its flag cannot be read; nothing is
    // written, so the stored choice is kept for a later start.
    if (biometric.status === 'rejected') this.flags.set(BIOMETRIC_KEY, true);
    if (user.status === 'fulfilled') {
      this.userText = user.value ?? undefined;
      this.userState = user.value === null ? 'absent' : 'present';
    } else {
      this.userText = undefined;
      this.userState = 'unreadable';
      failed.push(USER_KEY);
    }
    // Key names only: the errors may quote what was stored.
    if (failed.length > 0) console.log(`could not read ${failed.join(', ')}`);
  }

  private setLoadedFlag(key: FlagKey, text: string | null): void {
    if (text === 'true') this.flags.set(key, true);
    else if (text === 'false') this.flags.set(key, false);
    else this.flags.delete(key);
  }

  /** The flag, or undefined when it was never written. */
  getBool(key: FlagKey): boolean | undefined {
    return this.flags.get(key);
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    this.flags.set(key, value);
    return this.preferences.setItem(key, value ? 'true' : 'false');
  }

  /** The stored user record's JSON text, if any was read. */
  getUser(): string | undefined {
    return this.userText;
  }

  /** Whether the last load found a user record, none, or one it could not read. */
  userRecord(): UserRecordState {
    return this.userState;
  }

  /**
   * Reads the stored record from the secure store now, for a page that shows a secret only while
   * it is looked at. Nothing is kept: the copy loaded at start stays as it was.
   */
  readSealedUser(): Promise<string | null> {
    return this.secure.getItem(USER_KEY);
  }

  /** Refused while the stored record could not be read: it may be the only copy of a wallet. */
  async setUser(text: string): Promise<void> {
    if (this.userState === 'unreadable') throw new UnreadableRecordError();
    this.userText = text;
    this.userState = 'present';
    await this.secure.setItem(USER_KEY, text);
  }
}
