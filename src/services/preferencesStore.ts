import { userFromJson } from '@/api/models/user';
import { asyncStoragePreferences, Preferences } from '@/services/platform/preferences';
import { secureStorage as platformSecureStorage } from '@/services/platform/secureStorage';
import type { SecureStorage } from '@/services/platform/secureStorageTypes';
import { walletTabs as platformWalletTabs } from '@/services/platform/walletTabs';
import type { WalletTabs } from '@/services/platform/walletTabsTypes';

export const USER_KEY = 'user';
export const BOARDED_KEY = 'boarded';
export const BIOMETRIC_KEY = 'biometric';
/** The fiat currency figures are shown in; public, so plain storage. */
export const CURRENCY_KEY = 'currency';
/** Written once the secrets of an earlier install have been cleared (or there were none). */
export const INSTALLED_KEY = 'installed';

/** Set up before, with a record that reads: the start goes by the splash to home, or its link. */
export function isReturningUser(store: PreferencesStore): boolean {
  return store.getBool(BOARDED_KEY) === true && store.userRecord() === 'present';
}

export type FlagKey = typeof BOARDED_KEY | typeof BIOMETRIC_KEY;
export type TextKey = typeof CURRENCY_KEY;

/**
 * What the last load found under "user": nothing, a record, or one that could not be read or
 * does not decode.
 */
export type UserRecordState = 'absent' | 'present' | 'unreadable';

export class UnreadableRecordError extends Error {
  constructor() {
    super('the stored wallet could not be read; it is not overwritten');
    this.name = 'UnreadableRecordError';
  }
}

export interface StoreOptions {
  /**
   * Where the secure store outlives the app (the iOS keychain), the first start of an install
   * clears what an earlier install left in it before anything is read.
   */
  clearSecretsOfEarlierInstall?: boolean;
  /** The other tabs of this browser that share the store (none on phones). */
  tabs?: WalletTabs;
}

/**
 * Why a write would replace a readable wallet of another id: this run read it at start or wrote
 * it itself ('known'), or another tab stored it since ('storedElsewhere').
 */
export type ReplaceReason = 'known' | 'storedElsewhere';

/** Asked before a readable wallet is replaced; true replaces it (after a copy is kept). */
export type ConfirmReplace = (reason: ReplaceReason) => Promise<boolean>;

function decodes(text: string): boolean {
  try {
    userFromJson(text);
    return true;
  } catch {
    return false;
  }
}

function walletIdOf(text: string): string | undefined {
  try {
    return userFromJson(text).walletId;
  } catch {
    return undefined;
  }
}

/**
 * The persisted keys, loaded once at start. Reads come from what was loaded; a write updates that
 * at once and then goes to storage, so a read after a write in the same run sees the new value.
 */
export class PreferencesStore {
  private flags = new Map<FlagKey, boolean>();
  private texts = new Map<TextKey, string>();
  private userText: string | undefined;
  private userState: UserRecordState = 'absent';
  /** Set by an explicit choice to replace a record that could not be read. */
  private replaceChosen = false;
  private readAtTime: number | undefined;

  constructor(
    private readonly preferences: Preferences = asyncStoragePreferences,
    private readonly secure: SecureStorage = platformSecureStorage,
    private readonly options: StoreOptions = {},
  ) {}

  /**
   * Loads the flags and the stored user record, each on its own: one that cannot be read leaves
   * the others as read. A record that is there but cannot be read, or does not decode, is told
   * apart from no record.
   */
  async load(): Promise<void> {
    this.replaceChosen = false;
    const flagReads = Promise.allSettled([
      this.preferences.getItem(BOARDED_KEY),
      this.preferences.getItem(BIOMETRIC_KEY),
    ]);
    const textReads = Promise.allSettled([this.preferences.getItem(CURRENCY_KEY)]);
    const userRead = this.options.clearSecretsOfEarlierInstall
      ? flagReads.then(async ([boarded, biometric]) =>
          (await this.clearedEarlierInstall(boarded, biometric))
            ? null
            : this.secure.getItem(USER_KEY),
        )
      : this.secure.getItem(USER_KEY);
    const [[boarded, biometric], [currency], user] = await Promise.all([
      flagReads,
      textReads,
      userRead.then(
        (value) => ({ status: 'fulfilled', value }) as const,
        () => ({ status: 'rejected' }) as const,
      ),
    ]);
    this.readAtTime = this.secure.readAt?.();
    const failed: string[] = [];
    for (const [key, read] of [
      [BOARDED_KEY, boarded],
      [BIOMETRIC_KEY, biometric],
    ] as const) {
      if (read.status === 'fulfilled') this.setLoadedFlag(key, read.value);
      else failed.push(key);
    }
    if (currency.status === 'fulfilled' && currency.value !== null) {
      this.texts.set(CURRENCY_KEY, currency.value);
    } else {
      this.texts.delete(CURRENCY_KEY);
      if (currency.status === 'rejected') failed.push(CURRENCY_KEY);
    }
    // A lock that may have been switched on stays on when its flag cannot be read; nothing is
    // written, so the stored choice is kept for a later start.
    if (biometric.status === 'rejected') this.flags.set(BIOMETRIC_KEY, true);
    if (user.status === 'rejected') {
      this.userText = undefined;
      this.userState = 'unreadable';
      failed.push(USER_KEY);
    } else if (user.value === null) {
      this.userText = undefined;
      this.userState = 'absent';
    } else if (decodes(user.value)) {
      this.userText = user.value;
      this.userState = 'present';
    } else {
      // Its secrets may still be in there: kept as it is, like a record that could not be read.
      this.userText = undefined;
      this.userState = 'unreadable';
      console.log('stored user does not decode');
    }
    // Key names only: the errors may quote what was stored.
    if (failed.length > 0) console.log(`could not read ${failed.join(', ')}`);
  }

  /**
   * A fresh install is one whose preferences are empty: they go with an uninstall, the keychain
   * does not. An update from a version without the marker has "boarded" and keeps its wallet.
   * True when the secrets were cleared, so there is nothing left to read.
   */
  private async clearedEarlierInstall(
    ...reads: PromiseSettledResult<string | null>[]
  ): Promise<boolean> {
    let marker: string | null;
    try {
      marker = await this.preferences.getItem(INSTALLED_KEY);
    } catch {
      // Not known to be a fresh install: nothing is cleared.
      return false;
    }
    if (marker !== null) return false;
    if (reads.some((read) => read.status === 'rejected')) return false;
    const fresh = reads.every((read) => read.status === 'fulfilled' && read.value === null);
    if (fresh) {
      try {
        await this.secure.removeWithCopies?.(USER_KEY);
      } catch (e) {
        // Tried again at the next start; this one reads nothing an earlier install left.
        console.log(`could not clear an earlier install: ${e instanceof Error ? e.name : 'error'}`);
        return true;
      }
    }
    await this.preferences
      .setItem(INSTALLED_KEY, 'true')
      .catch(() => console.log(`could not write ${INSTALLED_KEY}`));
    return fresh;
  }

  private setLoadedFlag(key: FlagKey, text: string | null): void {
    if (text === 'true') this.flags.set(key, true);
    else if (text === 'false') this.flags.set(key, false);
    else this.flags.delete(key);
  }

  /**
   * When the last load's values were read, if the platform read them ahead of the load (the web
   * page's head does, before the app's scripts arrive); undefined when the load read them itself.
   */
  readAt(): number | undefined {
    return this.readAtTime;
  }

  /** The flag, or undefined when it was never written. */
  getBool(key: FlagKey): boolean | undefined {
    return this.flags.get(key);
  }

  setBool(key: FlagKey, value: boolean): Promise<void> {
    this.flags.set(key, value);
    return this.preferences.setItem(key, value ? 'true' : 'false');
  }

  /** The text, or undefined when it was never written. */
  getText(key: TextKey): string | undefined {
    return this.texts.get(key);
  }

  setText(key: TextKey, value: string): Promise<void> {
    this.texts.set(key, value);
    return this.preferences.setItem(key, value);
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

  /**
   * Once the user has chosen to set up a wallet over a record that could not be read (or, from
   * the lock, over one they cannot open), the next write may replace it, after a copy is kept.
   */
  chooseToReplaceUser(): void {
    this.replaceChosen = true;
  }

  private get tabs(): WalletTabs {
    return this.options.tabs ?? platformWalletTabs;
  }

  /** Calls `heard` when another tab has stored a wallet; gives the way to stop listening. */
  onStoredElsewhere(heard: () => void): () => void {
    return this.tabs.onChange(heard);
  }

  /**
   * Stores the user record; true once it is stored, false when the user kept the stored wallet.
   * One tab writes at a time, and what is stored is read again inside that turn: a readable
   * wallet of another id is replaced only once `confirm` says so, after its text is copied to a
   * key of its own. A record that could not be read is replaced only by an explicit choice
   * (`chooseToReplaceUser`), after the same copy. A write that fails rejects, and what was loaded
   * stays as it was.
   */
  setUser(text: string, confirm?: ConfirmReplace): Promise<boolean> {
    return this.tabs.exclusive(async () => {
      if (this.userState === 'unreadable') {
        if (!this.replaceChosen || !this.secure.keepCopy) throw new UnreadableRecordError();
        const copy = await this.secure.keepCopy(USER_KEY);
        if (copy !== null) console.log(`kept the unreadable user record as ${copy}`);
        this.replaceChosen = false;
      } else {
        let stored: string | null;
        try {
          stored = await this.secure.getItem(USER_KEY);
        } catch {
          throw new UnreadableRecordError();
        }
        if (stored !== null && !decodes(stored)) throw new UnreadableRecordError();
        if (stored !== null && this.replaceChosen && this.secure.keepCopy) {
          // A restore chosen from the lock (a forgotten PIN): the wallet it replaces is kept.
          const copy = await this.secure.keepCopy(USER_KEY);
          if (copy !== null) console.log(`kept the replaced user record as ${copy}`);
          this.replaceChosen = false;
        } else if (stored !== null && stored !== text && walletIdOf(stored) !== walletIdOf(text)) {
          const reason: ReplaceReason = stored === this.userText ? 'known' : 'storedElsewhere';
          if (!confirm || !this.secure.keepCopy || !(await confirm(reason))) return false;
          const copy = await this.secure.keepCopy(USER_KEY);
          if (copy !== null) console.log(`kept the replaced user record as ${copy}`);
        }
      }
      await this.secure.setItem(USER_KEY, text);
      this.userText = text;
      this.userState = 'present';
      this.tabs.announceChange();
      return true;
    });
  }
}
