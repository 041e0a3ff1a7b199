/*
 * Runs webAuthnBiometrics against a fake browser host and in-memory preferences, so each case sets
 * what the authenticator, the creation and the assertion answer. The groups follow the life of the
 * lock: whether a browser can have it, making and storing the credential, then prompting with it.
 * The last cases pass the same fake to AppLock and askBeforeShowing to see how they act on its
 * results.
 */
import { askBeforeShowing } from '@/screens/settings/askBeforeShowing';
import { AppLock, NOT_VERIFIED } from '@/stores/appLock';
import { BIOMETRIC_KEY, PreferencesStore } from '@/services/preferencesStore';
import {
  BY_ADDRESS,
  CREDENTIAL_KEY,
  NO_AUTHENTICATOR,
  NOT_SET_UP,
  webAuthnBiometrics,
  type WebAuthnHost,
} from './biometrics.web';
import type { Preferences } from './preferences';

/**
 * A missing key reads as null, as the storage interface expects; void drops the Map that set
 * returns.
 */
const memoryPreferences = (): Preferences => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
};

/**
 * Bits of the flags byte. UP | UV is 0x05, and masked with 0x04 it leaves 4, so the user counts as
 * verified; UP alone leaves 0.
 */
const UP = 0x01;
const UV = 0x04;

/** authenticatorData with the given flags: rp id hash, flags, counter. */
function authData(flags: number, length = 37): ArrayBuffer {
  // The default 37 is 32 hash bytes, 1 flags byte and 4 counter bytes, the least that userVerified
  // accepts. With length 32 the last index is 31, so there is no place for the flags.
  const bytes = new Uint8Array(length);
  if (length > 32) bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Chosen so that its base64 uses both characters that differ in base64url: the first 12 bits of fb
 * ff split into 62 and 63, "+" and "/". Plain base64 gives "+/8Bfg==", stored as "-_8Bfg".
 */
const CREDENTIAL_ID = new Uint8Array([0xfb, 0xff, 0x01, 0x7e]);
// base64url, no padding: "+" and "/" written as "-" and "_"
const STORED_ID = '-_8Bfg';

type Answer<T> = T | Error;
/**
 * An Error as the answer becomes a rejection, so one field per call covers both outcomes.
 */
const settle = <T>(answer: Answer<T>) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/**
 * The name has to be replaced, since errorName reports e.name and a plain Error would show up as
 * "Error".
 */
function notAllowed(): Error {
  return Object.assign(new Error('The operation either timed out or was not allowed.'), {
    name: 'NotAllowedError',
  });
}

/** A browser with a platform authenticator whose answers each case sets. */
function fakeBrowser({
  hostname = 'localhost',
  available = true as Answer<boolean>,
  created = { flags: UP | UV } as Answer<{ flags: number }>,
  asserted = { flags: UP | UV, length: 37 } as Answer<{ flags: number; length?: number }>,
  stored = {} as Record<string, string>,
} = {}) {
  // Raised on each randomBytes call: the first array is filled with 1, the second with 2.
  let counter = 0;
  const items = new Map(Object.entries(stored));
  const preferences: Preferences = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
  const host = {
    hostname,
    platformAuthenticator: jest.fn(() => settle(available)),
    create: jest.fn((_options: CredentialCreationOptions) =>
      settle(created).then(
        ({ flags }) =>
          ({
            rawId: CREDENTIAL_ID.buffer,
            response: { getAuthenticatorData: () => authData(flags) },
          }) as unknown as Credential,
      ),
    ),
    get: jest.fn((_options: CredentialRequestOptions) =>
      settle(asserted).then(
        ({ flags, length }) =>
          ({ response: { authenticatorData: authData(flags, length) } }) as unknown as Credential,
      ),
    ),
    // distinct bytes per call, so a reused value shows
    randomBytes: jest.fn((length: number) => new Uint8Array(length).fill((counter += 1))),
  } satisfies WebAuthnHost;
  // items is handed out too, so a test can see exactly what was written.
  return { host, items, biometrics: webAuthnBiometrics(host, preferences) };
}

describe('the web lock: which browsers can have it', () => {
  it.each<[string, Parameters<typeof fakeBrowser>[0], string | undefined]>([
    ['a user-verifying platform authenticator', {}, undefined],
    ['none', { available: false }, NO_AUTHENTICATOR],
    ['a check that throws', { available: new Error('gone') }, NO_AUTHENTICATOR],
    ['the app opened at 127.0.0.1', { hostname: '127.0.0.1' }, BY_ADDRESS],
    ['the app opened at [::1]', { hostname: '[::1]' }, BY_ADDRESS],
  ])('%s', async (_case, browser, reason) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { biometrics } = fakeBrowser(browser);
    const expected = reason === undefined ? { kind: 'ready' } : { kind: 'unable', reason };
    await expect(biometrics.lockSupport()).resolves.toEqual(expected);
    // with no credential yet there is nothing to prompt for, whatever the browser has
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
    log.mockRestore();
  });
});

describe('switching the web lock on', () => {
  it('makes a user-verified platform credential for this host and keeps only its id', async () => {
    const { host, items, biometrics } = fakeBrowser();
    await expect(biometrics.prepareLock()).resolves.toEqual({ kind: 'ready' });

    const options = host.create.mock.calls[0][0].publicKey!;
    expect(options.rp.id).toBe('localhost');
    expect(options.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    // the user id and the challenge are fresh random bytes, not one value twice
    const [userId, challenge] = host.randomBytes.mock.results.map((r) => r.value as Uint8Array);
    expect(options.user.id).toBe(userId);
    expect(options.challenge).toBe(challenge);
    expect(userId).not.toEqual(challenge);
    expect(challenge).toHaveLength(32);

    // The whole map is compared, so anything stored besides the id fails here.
    expect([...items]).toEqual([[CREDENTIAL_KEY, STORED_ID]]);
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(true);
  });

  it.each<[string, Parameters<typeof fakeBrowser>[0], string]>([
    ['no authenticator', { available: false }, NO_AUTHENTICATOR],
    ['a cancelled or failed verification', { created: notAllowed() }, NOT_SET_UP],
    ['a credential made without verifying the user', { created: { flags: UP } }, NOT_SET_UP],
  ])('refuses with %s and stores nothing', async (_case, browser, reason) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, items, biometrics } = fakeBrowser(browser);
    await expect(biometrics.prepareLock()).resolves.toEqual({ kind: 'unable', reason });
    // Without an authenticator prepareLock stops before the creation prompt. The other two
    // refusals come from the creation itself, so it ran once, and setItem was not reached.
    expect(host.create).toHaveBeenCalledTimes(reason === NO_AUTHENTICATOR ? 0 : 1);
    expect(items.size).toBe(0);
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
    log.mockRestore();
  });
});

describe('the web prompt', () => {
  it('asks for the stored credential with user verification required', async () => {
    const { host, biometrics } = fakeBrowser({ stored: { [CREDENTIAL_KEY]: STORED_ID } });
    await expect(biometrics.authenticate('why')).resolves.toEqual({ kind: 'success' });
    const options = host.get.mock.calls[0][0].publicKey!;
    expect(options.rpId).toBe('localhost');
    expect(options.userVerification).toBe('required');
    // The id must come back as the original four bytes, which proves that decoding reverses the
    // stored text although its padding was cut.
    expect(options.allowCredentials).toEqual([{ type: 'public-key', id: CREDENTIAL_ID }]);
    expect(options.challenge).toHaveLength(32);
  });

  // The codes have two sources: a rejected get gives the name of the error, while an assertion
  // that arrives but fails userVerified gives not_verified.
  it.each<[string, NonNullable<Parameters<typeof fakeBrowser>[0]>['asserted'], string]>([
    ['a cancel, a time-out or a failed verification', notAllowed(), 'NotAllowedError'],
    ['an assertion of presence only', { flags: UP }, 'not_verified'],
    [
      'authenticator data too short to hold the flags',
      { flags: UP | UV, length: 32 },
      'not_verified',
    ],
  ])('fails on %s', async (_case, asserted, code) => {
    const { biometrics } = fakeBrowser({ asserted, stored: { [CREDENTIAL_KEY]: STORED_ID } });
    await expect(biometrics.authenticate('why')).resolves.toEqual({ kind: 'failed', code });
  });

  it('has nothing to ask for before the lock made its credential', async () => {
    const { host, biometrics } = fakeBrowser();
    await expect(biometrics.authenticate('why')).resolves.toEqual({ kind: 'notEnrolled' });
    expect(host.get).not.toHaveBeenCalled();
  });

  it('keeps the app covered when the start-up check is cancelled', async () => {
    const { biometrics } = fakeBrowser({
      asserted: notAllowed(),
      stored: { [CREDENTIAL_KEY]: STORED_ID },
    });
    // watch is replaced by one that reports nothing, so only the calls below can move the lock.
    const lock = new AppLock({ biometrics, watch: () => () => undefined });
    const store = new PreferencesStore(memoryPreferences(), memoryPreferences());
    // Set before arm receives the store, so the lock finds Biometric Lock switched on.
    await store.setBool(BIOMETRIC_KEY, true);
    await lock.arm(store);
    await lock.verify();
    expect(lock.view).toEqual({ kind: 'locked', reason: NOT_VERIFIED });
  });

  it('reports a gone authenticator without waiting out the prompt', async () => {
    const { host, biometrics } = fakeBrowser({
      available: false,
      stored: { [CREDENTIAL_KEY]: STORED_ID },
    });
    await expect(biometrics.authenticate('why')).resolves.toEqual({
      kind: 'notAvailable',
      message: NO_AUTHENTICATOR,
    });
    expect(host.get).not.toHaveBeenCalled();
  });

  it.each([
    ['prompts instead of asking', { [CREDENTIAL_KEY]: STORED_ID }, 1, 0],
    ['asks where the lock never made a credential', {}, 0, 1],
  ])('before the phrase shows, %s', async (_case, stored, prompts, confirms) => {
    // The fake's assertion is verified by default and confirm answers true, so both rows end in
    // true; the two counts tell which way was taken, and that the other was left alone.
    const { host, biometrics } = fakeBrowser({ stored });
    const confirm = jest.fn(async () => true);
    await expect(askBeforeShowing(biometrics, confirm)).resolves.toBe(true);
    expect(host.get).toHaveBeenCalledTimes(prompts);
    expect(confirm).toHaveBeenCalledTimes(confirms);
  });
});
