/*
 * Tests the PIN lock over in-memory stores with a hand-moved clock, and the browser's key
 * derivation on its own. The lock tests use a trivial fake hash, so many tries cost nothing. Each
 * `start()` builds a new lock over the same two maps, so whatever survives between calls must have
 * been stored. The last group runs the real Web Crypto derivation and checks its parameters.
 */
import { fromHex } from '@/services/platform/pinHashTypes';
import { PBKDF2_ITERATIONS, pinHashing as webHashing } from '@/services/platform/pinHash.web';
import type { PinHashing } from '@/services/platform/pinHashTypes';
import { hashedPinVault, PIN_KEY } from '@/services/platform/hashedPinVault';
import { LOCKOUT_WAITS_MS, PIN_TRIES_KEY, PinLock } from './pinLock';

function memory() {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key gives null, not undefined, as common key-value stores do.
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
}

// Fast and deterministic: the derivations themselves are checked on their own below.
const fakeHashing: PinHashing = {
  scheme: 'test',
  // Always the same 16 bytes, written as 32 hex digits, so the stored record can be compared
  // exactly.
  newSalt: () => 'aa'.repeat(16),
  // Reversing turns 123456 into 654321: easy to predict, yet the PIN itself does not appear in the
  // result, which the first test relies on.
  hash: async (pin, salt) => `${salt}/${pin.split('').reverse().join('')}`,
};

function devices() {
  // Two separate stores, so a test can tell where a value was written.
  const secure = memory();
  const plain = memory();
  let now = 1_000_000;
  // Time moves only through `advance`, so waits can be checked to the millisecond.
  const clock = { advance: (ms: number) => (now += ms), now: () => now };
  /** A new PinLock over the same storage, as after a restart. */
  const start = () => new PinLock(hashedPinVault(secure, fakeHashing), plain, clock.now);
  return { secure, plain, clock, start };
}

describe('PinLock', () => {
  it('keeps only a salted hash of the PIN, in the secure store', async () => {
    const { secure, plain, start } = devices();
    await start().set('123456');
    // Joins the values of both stores, so the plain PIN would be found wherever it was written.
    expect([...secure.data.values(), ...plain.data.values()].join()).not.toContain('123456');
    expect(JSON.parse(secure.data.get(PIN_KEY)!)).toEqual({
      scheme: 'test',
      salt: 'aa'.repeat(16),
      hash: `${'aa'.repeat(16)}/654321`,
    });
    expect(plain.data.has(PIN_KEY)).toBe(false);
  });

  // One digit short, one too many, a letter, and empty: each breaks the six-digit rule in its own
  // way.
  it.each(['12345', '1234567', '12345a', ''])('refuses "%s" as a PIN', async (pin) => {
    const { start } = devices();
    await expect(start().set(pin)).rejects.toThrow('six digits');
  });

  it('counts wrong PINs and waits 0:30, then 1, 5, 15 and 60 minutes, across restarts', async () => {
    const { start, clock } = devices();
    await start().set('123456');
    const seen: string[] = [];
    // Ten tries: 1 to 4 count down from 4 left to 1, tries 5 to 9 go through the five waits, and
    // try 10 shows that the last wait repeats instead of growing.
    for (let attempt = 1; attempt <= 10; attempt += 1) {
      // A restart before every try: nothing of the count may live in memory only.
      const result = await start().check('000000');
      if (result.kind === 'right') throw new Error('a wrong PIN opened');
      seen.push(
        result.kind === 'wait' ? `wait ${result.until - clock.now()}` : `left ${result.left}`,
      );
      // Goes to one millisecond before the end of the wait, the last moment at which a try must
      // still be refused.
      if (result.kind === 'wait') {
        // Still waiting: even the right PIN is not tried, and the wait does not grow.
        clock.advance(result.until - clock.now() - 1);
        await expect(start().check('123456')).resolves.toEqual({
          kind: 'wait',
          until: result.until,
        });
        // The final millisecond ends the wait, so the next wrong PIN in the loop is counted again.
        clock.advance(1);
      }
    }
    expect(seen).toEqual([
      'left 4',
      'left 3',
      'left 2',
      'left 1',
      ...LOCKOUT_WAITS_MS.map((ms) => `wait ${ms}`),
      `wait ${60 * 60_000}`,
    ]);
    expect(LOCKOUT_WAITS_MS).toEqual([30_000, 60_000, 300_000, 900_000, 3_600_000]);
    // The right one, once the wait is over, opens and starts the count again.
    await expect(start().check('123456')).resolves.toEqual({ kind: 'right' });
    // 4 left, as after a first mistake: the right PIN cleared the earlier ten.
    await expect(start().check('000000')).resolves.toEqual({ kind: 'wrong', left: 4 });
  });

  it('reports the wait that is still running after a restart', async () => {
    const { start, clock } = devices();
    await start().set('123456');
    // The fifth wrong PIN starts the first wait of 30 seconds. The clock stands still meanwhile,
    // so the end is exactly now plus 30_000.
    for (let i = 0; i < 5; i += 1) await start().check('999999');
    expect(await start().waitingUntil()).toBe(clock.now() + 30_000);
    clock.advance(30_000);
    // At the very moment the wait ends it no longer counts as running.
    expect(await start().waitingUntil()).toBeUndefined();
  });

  it('treats a count it cannot read as spent tries, not a clean slate', async () => {
    const { start, plain, clock } = devices();
    await start().set('123456');
    // The next wrong PIN gets 60 seconds, the second wait, so the unreadable count was taken as
    // five tries already spent. Otherwise, damaging the entry would win new tries.
    plain.data.set(PIN_TRIES_KEY, 'garbage');
    await expect(start().check('000000')).resolves.toEqual({
      kind: 'wait',
      until: clock.now() + 60_000,
    });
  });

  it('is off once cleared', async () => {
    const { start } = devices();
    const lock = start();
    await lock.set('123456');
    expect(await lock.isSet()).toBe(true);
    await lock.clear();
    // Asked of a new lock, so the PIN must be gone from storage and not just from the first lock's
    // memory.
    expect(await start().isSet()).toBe(false);
  });
});

describe('the web PIN derivation', () => {
  it('is PBKDF2-SHA-256 at 600,000 iterations over 16 random bytes of salt', async () => {
    // The spy only records; the real derivation still runs, so the hashes below are genuine.
    const deriveBits = jest.spyOn(crypto.subtle, 'deriveBits');
    const salt = webHashing.newSalt();
    expect(fromHex(salt)).toHaveLength(16);
    expect(webHashing.newSalt()).not.toBe(salt);

    const hash = await webHashing.hash('123456', salt);
    expect(PBKDF2_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    expect(deriveBits).toHaveBeenCalledWith(
      { name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(salt), iterations: PBKDF2_ITERATIONS },
      expect.anything(),
      256,
    );
    // 256 bits are 32 bytes, written as 64 hex digits.
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // The same PIN and salt must give the same hash, or a stored PIN could never be matched; one
    // changed digit must give another.
    await expect(webHashing.hash('123456', salt)).resolves.toBe(hash);
    await expect(webHashing.hash('123457', salt)).resolves.not.toBe(hash);
    deriveBits.mockRestore();
  });
});
