import { asyncStoragePreferences, type Preferences } from '@/services/platform/preferences';
import { type PinHashing, pinHashing } from '@/services/platform/pinHash';
import { secureStorage as platformSecureStorage } from '@/services/platform/secureStorage';
import type { SecureStorage } from '@/services/platform/secureStorageTypes';

/** Where the PIN's salted hash lives (secure storage only): never the PIN itself. */
export const PIN_KEY = 'pin';
/** Where the count of wrong PINs and the wait they earned live, so a restart does not reset them. */
export const PIN_TRIES_KEY = 'pinTries';
export const PIN_LENGTH = 6;

/** Wrong PINs before the first wait. */
export const FREE_TRIES = 5;
/** The waits after the fifth wrong PIN, the sixth, …; the last one repeats. */
export const LOCKOUT_WAITS_MS = [30_000, 60_000, 5 * 60_000, 15 * 60_000, 60 * 60_000] as const;

interface StoredPin {
  scheme: string;
  salt: string;
  hash: string;
}

interface Tries {
  wrong: number;
  /** Epoch ms before which no PIN is tried. */
  waitUntil: number;
}

export type PinCheck =
  | { kind: 'right' }
  /** `left`: tries before the next wait, shown from the third wrong PIN. */
  | { kind: 'wrong'; left: number }
  | { kind: 'wait'; until: number };

const NO_TRIES: Tries = { wrong: 0, waitUntil: 0 };

/** The wait that `wrong` wrong PINs in a row earn, 0 before the fifth. */
export function lockoutFor(wrong: number): number {
  if (wrong < FREE_TRIES) return 0;
  return LOCKOUT_WAITS_MS[Math.min(wrong - FREE_TRIES, LOCKOUT_WAITS_MS.length - 1)];
}

function sameText(a: string, b: string): boolean {
  // Not that timing matters for a local check, but it costs nothing.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1)
    diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

function parseTries(text: string | null): Tries {
  if (!text) return NO_TRIES;
  try {
    const value = JSON.parse(text) as Partial<Tries>;
    const wrong = Number(value.wrong);
    const waitUntil = Number(value.waitUntil);
    if (Number.isFinite(wrong) && Number.isFinite(waitUntil)) return { wrong, waitUntil };
  } catch {
    // fall through
  }
  // A count that cannot be read is not a clean slate: it counts as one more wait's worth.
  return { wrong: FREE_TRIES, waitUntil: 0 };
}

/** The PIN lock: set, check with a growing wait after wrong ones, and clear. */
export class PinLock {
  constructor(
    private readonly secure: SecureStorage = platformSecureStorage,
    private readonly plain: Preferences = asyncStoragePreferences,
    private readonly hashing: PinHashing = pinHashing,
    private readonly now: () => number = Date.now,
  ) {}

  async isSet(): Promise<boolean> {
    return (await this.stored()) !== undefined;
  }

  async set(pin: string): Promise<void> {
    if (!new RegExp(`^\\d{${PIN_LENGTH}}$`).test(pin)) throw new Error('a PIN is six digits');
    const salt = this.hashing.newSalt();
    const hash = await this.hashing.hash(pin, salt);
    const stored: StoredPin = { scheme: this.hashing.scheme, salt, hash };
    await this.secure.setItem(PIN_KEY, JSON.stringify(stored));
    await this.plain.setItem(PIN_TRIES_KEY, JSON.stringify(NO_TRIES));
  }

  async clear(): Promise<void> {
    await this.secure.setItem(PIN_KEY, '');
    await this.plain.setItem(PIN_TRIES_KEY, JSON.stringify(NO_TRIES));
  }

  /** When the current wait ends (epoch ms), or undefined when a PIN may be tried now. */
  async waitingUntil(): Promise<number | undefined> {
    const tries = parseTries(await this.plain.getItem(PIN_TRIES_KEY));
    return tries.waitUntil > this.now() ? tries.waitUntil : undefined;
  }

  async check(pin: string): Promise<PinCheck> {
    const tries = parseTries(await this.plain.getItem(PIN_TRIES_KEY));
    if (tries.waitUntil > this.now()) return { kind: 'wait', until: tries.waitUntil };
    const stored = await this.stored();
    if (stored === undefined) throw new Error('no PIN is set');
    if (stored.scheme !== this.hashing.scheme) throw new Error('PIN stored by another scheme');
    if (sameText(await this.hashing.hash(pin, stored.salt), stored.hash)) {
      await this.plain.setItem(PIN_TRIES_KEY, JSON.stringify(NO_TRIES));
      return { kind: 'right' };
    }
    const wrong = tries.wrong + 1;
    const wait = lockoutFor(wrong);
    const next: Tries = { wrong, waitUntil: wait > 0 ? this.now() + wait : 0 };
    // Counted before it is told: an app killed now still remembers the wrong PIN.
    await this.plain.setItem(PIN_TRIES_KEY, JSON.stringify(next));
    if (wait > 0) return { kind: 'wait', until: next.waitUntil };
    return { kind: 'wrong', left: FREE_TRIES - wrong };
  }

  private async stored(): Promise<StoredPin | undefined> {
    const text = await this.secure.getItem(PIN_KEY);
    if (!text) return undefined;
    const value = JSON.parse(text) as Partial<StoredPin>;
    if (typeof value.salt !== 'string' || typeof value.hash !== 'string' || !value.scheme) {
      throw new Error('stored PIN does not decode');
    }
    return { scheme: value.scheme, salt: value.salt, hash: value.hash };
  }
}
