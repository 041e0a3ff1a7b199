/** The platform's encrypted storage for secrets; the only place the user record may live. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Copies what is stored under `key`, exactly as stored and without opening it, to a key of its
   * own (`copyKey(key, n)`, the first n not taken) that nothing writes again; an earlier copy of
   * the very same value is reused. Resolves with the copy's key, or null when nothing is stored;
   * fails when the stored value cannot be got at. Both platform adapters have it; a store
   * without it never replaces a record it could not read.
   */
  keepCopy?(key: string): Promise<string | null>;
  /**
   * When the value the last `getItem` gave was read from storage (`performance.now()` time), if
   * that was done ahead of the call (the web page's head reads the user record before the app's
   * scripts arrive); undefined when the call read it itself.
   */
  readAt?(): number | undefined;
  /** Deletes `key` and every copy `keepCopy` made of it. */
  removeWithCopies?(key: string): Promise<void>;
}

/** The key of the n-th kept copy of `key`, from 1: "userBackup.1", "userBackup.2", … */
export function copyKey(key: string, n: number): string {
  return `${key}Backup.${n}`;
}

/** Copies are numbered without gaps; this many is far beyond any real device's. */
export const MAX_COPIES = 100;
