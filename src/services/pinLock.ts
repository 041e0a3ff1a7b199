import { type PinVault, pinVault } from '@/services/platform/pinVault';
import { asyncStoragePreferences, type Preferences } from '@/services/platform/preferences';

/** Where the count of wrong PINs and the wait they earned live, so a restart does not reset them. */
export const PIN_TRIES_KEY = 'pinTries';
export const PIN_LENGTH = 6;

/** Wrong PINs before the first wait. */
export const FREE_TRIES = 5;
/** The waits after the fifth wrong PIN, the sixth, …; the last one repeats. */
export const LOCKOUT_WAITS_MS = [30_000, 60_000, 5 * 60_000, 15 * 60_000, 60 * 60_000] as const;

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
    private readonly vault: PinVault = pinVault,
    private readonly plain: Preferences = asyncStoragePreferences,
    private readonly now: () => number = Date.now,
  ) {}

  isSet(): Promise<boolean> {
    return this.vault.isSet();
  }

  async set(pin: string): Promise<void> {
    if (!new RegExp(`^\\d{${PIN_LENGTH}}$`).test(pin)) throw new Error('a PIN is six digits');
    await this.vault.set(pin);
    await this.plain.setItem(PIN_TRIES_KEY, JSON.stringify(NO_TRIES));
  }

  async clear(): Promise<void> {
    await this.vault.clear();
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
    if (await this.vault.verify(pin)) {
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
}
