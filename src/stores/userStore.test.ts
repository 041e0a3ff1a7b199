/*
 * Drives a UserStore through sign-up, restore, the replacing of a stored wallet and the adoption
 * of a stored user. The tests look at what is left behind: the returned boolean, the banner, the
 * two busy flags, the stored record and the process-wide wallet id. Fresh fakes go into the
 * locator before a store is built, and preferences live in memory. Navigation named in the test
 * titles is seen only through the boolean, which tells the screen whether to go on. Some sign-up
 * tests run the real service chain over a controlled fetch, while the others script the source
 * directly.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { showBanner } from '@/components/showBanner';
import { userToJson } from '@/api/models/user';
import { UserSourceImpl } from '@/api/userSourceImpl';
import { locator } from '@/serviceLocator';
import { HttpServiceImpl } from '@/services/httpServiceImpl';
import { BOARDED_KEY, USER_KEY } from '@/services/preferencesStore';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import { getCurrentWalletId, setCurrentWalletId } from './currentWalletId';
import {
  deferred,
  installFakes,
  memoryStore,
  PHRASE,
  secretsOf,
  testUser,
} from './testSupport/fakes';
import { UserStore } from './userStore';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

/**
 * Sign-up failures are shown on this colour and restore failures on DARK_RED. A fault, meaning an
 * unexpected exception, is on DARK_RED for both operations.
 */
const PINK = 0xffff0a80;
const DARK_RED = 0xffa7180e;
const CONTEXT = 'signup screen';
/**
 * Options of a sign-up banner when the failure counts as network trouble; a malformed answer has
 * the two booleans the other way round.
 */
const NO_CONNECTION = { color: PINK, info: false, network: true };

let fakes: ReturnType<typeof installFakes>;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showBanner).mockClear();
  // The id is module state and outlives a UserStore, so without this reset one test's wallet would
  // leak into the next.
  setCurrentWalletId(undefined);
  fakes = installFakes();
  // Keeps the console quiet and records the calls, which both the tests and the search in
  // afterEach read.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Whatever happened in the test, no secret of the wallet reached the console.
  const printed = log.mock.calls.flat().map(String).join('\n');
  // For testUser this covers the phrase and the two private keys. String turns an Error into its
  // name and message, so a secret inside a logged error's message is found too.
  for (const secret of secretsOf(testUser)) expect(printed).not.toContain(secret);
  log.mockRestore();
  locator.reset();
});

/** A provider plus the sequence of flag values its listeners saw. */
function makeProvider(store = memoryStore()) {
  const provider = new UserStore(store.store);
  const seen: { registering: boolean; restoring: boolean }[] = [];
  // Each notification adds one entry with both flags as they stand at that moment. A notification
  // without a flag change would therefore add a repeated entry and break the exact [true, false]
  // comparisons.
  provider.subscribe(() =>
    seen.push({ registering: provider.isRegistering, restoring: provider.isRestoring }),
  );
  // The parameter is the bundle made by memoryStore, so after spreading, "store" in the result is
  // the PreferencesStore itself, next to its plain and secure halves.
  return { provider, seen, ...store };
}

/** The real wallet-service chain over a fetch the test controls. */
function serviceAnswering(fetchFn: jest.Mock) {
  // Has to come after installFakes, which resets the locator, and the tests call it before
  // makeProvider so that the UserStore is built with the real chain in place.
  locator.replace(
    'UserSource',
    new UserSourceImpl(new HttpServiceImpl('http://wallet.test', fetchFn)),
  );
}

describe('UserStore.registerUser', () => {
  it('against a service that is down: one no-connection banner, flag reset, no navigation', async () => {
    // A TypeError from fetch itself must end as network trouble with its own text. The same class
    // of error rejected by the source is a fault, as a later test shows.
    serviceAnswering(jest.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const { provider, seen, secure } = makeProvider();

    const done = await provider.registerUser(CONTEXT);

    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith('Failed to fetch', CONTEXT, NO_CONNECTION);
    // Exactly two notifications: one as the flag goes up, one as it comes down.
    expect(seen.map((s) => s.registering)).toEqual([true, false]);
    expect(provider.isRegistering).toBe(false);
    expect(provider.user).toBeUndefined();
    expect(done).toBe(false);
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Failed to fetch');
  });

  it('answered 500 with a "message": that message with the no-connection icon', async () => {
    const answer = new Response(JSON.stringify({ message: 'Wallet service unavailable' }), {
      status: 500,
      headers: { 'content-type': 'application/json' },
    });
    // The body of a Response can be read only once, so this mock is good for a single request; a
    // second attempt in this test would need a new Response.
    serviceAnswering(jest.fn().mockResolvedValue(answer));
    const { provider } = makeProvider();

    await provider.registerUser(CONTEXT);

    // The server did answer, but a 500 still counts as network trouble: the options equal those of
    // a dead connection and only the text comes from the body.
    expect(showBanner).toHaveBeenCalledWith('Wallet service unavailable', CONTEXT, NO_CONNECTION);
    expect(provider.isRegistering).toBe(false);
  });

  it('a wallet dated past what the platform holds: a banner, nothing stored, no navigation', async () => {
    // The last moment a JavaScript Date can hold falls in September of the year 275760, so this
    // createdAt gives an invalid date. Status and JSON are both fine, which leaves the date as the
    // reason for the failure.
    const answer = new Response(
      JSON.stringify({ walletId: 'w-far', mnemonic: 'a b', createdAt: '+275761-01-01T00:00:00Z' }),
      { status: 201, headers: { 'content-type': 'application/json' } },
    );
    serviceAnswering(jest.fn().mockResolvedValue(answer));
    const { provider, secure } = makeProvider();

    const done = await provider.registerUser(CONTEXT);

    expect(showBanner).toHaveBeenCalledTimes(1);
    // The wording is left open, but the icon is fixed: an unusable answer shows information, not a
    // missing connection.
    expect(showBanner).toHaveBeenCalledWith(expect.any(String), CONTEXT, {
      color: PINK,
      info: true,
      network: false,
    });
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(provider.user).toBeUndefined();
    expect(done).toBe(false);
  });

  it('a malformed answer (kind api) shows the information icon instead', async () => {
    // No HTTP is involved here. The source hands back a failed Outcome, so the test covers just
    // the step from kind api to the icon.
    fakes.userSource.register.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.api, 'Invalid JSON answer')),
    );
    const { provider } = makeProvider();

    await provider.registerUser(CONTEXT);

    expect(showBanner).toHaveBeenCalledWith('Invalid JSON answer', CONTEXT, {
      color: PINK,
      info: true,
      network: false,
    });
  });

  it('success stores "user" (secure store only), not "boarded", and leaves the wallet id absent', async () => {
    const writing = deferred<void>();
    const write = deferred<void>();
    const { provider, seen, store, plain, secure } = makeProvider();
    // Holds the save open halfway: "writing" resolves once the store reaches the write, and
    // "write" keeps it there until the test lets go, with no timers needed. The replacement body
    // must fill secure.data itself, because for this one call it stands in for the body given by
    // memoryStorage.
    secure.setItem.mockImplementationOnce(async (key, value) => {
      writing.resolve();
      await write.promise;
      secure.data.set(key, value);
    });

    let ended = false;
    // The comma expression notes the moment registerUser settles and still passes its result on.
    const registering = provider.registerUser(CONTEXT).then((done) => ((ended = true), done));
    await writing.promise;
    // The end of the operation (and the screen's navigation) wait for the record to be written.
    expect(provider.isRegistering).toBe(true);
    expect(ended).toBe(false);

    write.resolve();
    // True: the sign-up screen goes on to "newWallet".
    expect(await registering).toBe(true);

    // Compares identity: the user is the very object the source returned, not one decoded again
    // from the stored text.
    expect(provider.user).toBe(testUser);
    expect(secure.data.get(USER_KEY)).toBe(userToJson(testUser));
    expect(store.getUser()).toBe(userToJson(testUser));
    // The restore sets both this flag and the current wallet id, and sign-up must set neither.
    // Code shared by the two operations has to leave them out.
    expect(store.getBool(BOARDED_KEY)).toBeUndefined();
    expect(plain.setItem).not.toHaveBeenCalled();
    expect(getCurrentWalletId()).toBeUndefined();
    expect(seen.map((s) => s.registering)).toEqual([true, false]);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('a success answer that does not decode is a malformed answer: its text, information icon', async () => {
    // Here the source rejects instead of returning a failed Outcome. A DecodeError is still shown
    // by its own message, unlike the TypeError in the next test, which becomes a fault.
    fakes.userSource.register.mockRejectedValue(new DecodeError('"walletId" must be text'));
    const { provider, seen } = makeProvider();

    const done = await provider.registerUser(CONTEXT);

    expect(seen.map((s) => s.registering)).toEqual([true, false]);
    expect(jest.mocked(showBanner).mock.calls).toEqual([
      ['"walletId" must be text', CONTEXT, { color: PINK, info: true, network: false }],
    ]);
    expect(done).toBe(false);
  });

  // Each row gets both the fakes and the store, so a case may break either one; the restore table
  // further down uses the same shape.
  it.each([
    [
      'the source call fails with a bug',
      (f: typeof fakes, _s: ReturnType<typeof memoryStore>) =>
        f.userSource.register.mockRejectedValue(new TypeError('x is not a function')),
      'TypeError',
    ],
  ])('when %s: flag reset, reported as a fault, no navigation', async (_case, arrange, kind) => {
    const store = memoryStore();
    arrange(fakes, store);
    const { provider, seen } = makeProvider(store);

    const done = await provider.registerUser(CONTEXT);

    expect(provider.isRegistering).toBe(false);
    expect(seen.at(-1)?.registering).toBe(false);
    // A fault banner carries the operation's name where other banners carry CONTEXT, and a fixed
    // text in place of the exception's message.
    expect(jest.mocked(showBanner).mock.calls).toEqual([
      ['error', 'registerUser', { color: DARK_RED }],
    ]);
    // The full list of calls is compared, so the class name is the one thing logged and "x is not
    // a function" stays out.
    expect(log.mock.calls).toEqual([[`fault in registerUser: ${kind}`]]);
    expect(done).toBe(false);
  });
});

describe('a wallet that could not be saved', () => {
  // Both operations meet the same failing secure write and must end alike; the banner colour is
  // the only difference.
  it.each([
    ['registerUser', PINK, (p: UserStore) => p.registerUser(CONTEXT)],
    ['restoreWallet', DARK_RED, (p: UserStore) => p.restoreWallet(CONTEXT, PHRASE)],
  ])(
    '%s stops with "Could not save…", stays, and logs the kind only',
    async (_name, color, run) => {
      const store = memoryStore();
      // The phrase is planted in the error's message on purpose. Logging that message would fail
      // both the exact comparison below and the search in afterEach.
      store.secure.setItem.mockRejectedValue(
        new DOMException(`quota for ${PHRASE}`, 'QuotaExceededError'),
      );
      setCurrentWalletId(undefined);
      const { provider, seen } = makeProvider(store);

      await expect(run(provider)).resolves.toBe(false);

      expect(jest.mocked(showBanner).mock.calls).toEqual([
        ['Could not save your wallet on this device. Nothing was replaced.', CONTEXT, { color }],
      ]);
      expect(log.mock.calls).toEqual([['could not save the wallet: QuotaExceededError']]);
      expect(provider.user).toBeUndefined();
      expect(getCurrentWalletId()).toBeUndefined();
      // For the restore row this also fixes a dependency: BOARDED_KEY must not be written when the
      // record could not be, or the device would count as boarded without a wallet.
      expect(store.plain.data.size).toBe(0);
      expect(seen.at(-1)).toEqual({ registering: false, restoring: false });
    },
  );
});

describe('replacing a stored wallet', () => {
  // Differs from testUser in id and phrase, so the two records have different JSON and an
  // overwrite is visible in secure.data.
  const OTHER = { ...testUser, walletId: 'w-other', mnemonic: 'other words' };

  it.each([
    [
      'stored when this run read the store',
      true,
      'Replace the wallet on this device? Its phrase is the only way back to it.',
    ],
    [
      'stored by another tab since',
      false,
      'This device already holds a wallet. Replace it? Its phrase is the only way back to it.',
    ],
  ])(
    'asks first when the wallet was %s; kept, nothing changes',
    async (_case, loaded, question) => {
      const store = memoryStore();
      const { provider } = makeProvider(store);
      // The position relative to load() is what separates the rows. Written before it, the record
      // is part of what the store read. Written after it, straight into secure.data, the record is
      // unknown to the loaded store, and finding it takes a fresh look at the secure half.
      if (loaded) store.secure.data.set(USER_KEY, userToJson(OTHER));
      await store.store.load();
      if (!loaded) store.secure.data.set(USER_KEY, userToJson(OTHER));
      // memoryStorage has no keepCopy of its own, so the test adds one through a cast.
      (store.secure as { keepCopy?: () => Promise<string> }).keepCopy = jest.fn(
        async () => 'userBackup.1',
      );

      const registering = provider.registerUser(CONTEXT);
      // A zero timeout lets the pending promise callbacks run, so registerUser gets as far as its
      // question. Awaiting the operation itself here would hang, because it ends only after
      // answerReplace.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(provider.replaceQuestion).toBe(question);
      // An open question is part of the operation, so the busy flag stays up until it is answered.
      expect(provider.isRegistering).toBe(true);
      provider.answerReplace(false);
      expect(await registering).toBe(false);

      expect(provider.replaceQuestion).toBeUndefined();
      expect(provider.isRegistering).toBe(false);
      expect(provider.user).toBeUndefined();
      expect(store.secure.data.get(USER_KEY)).toBe(userToJson(OTHER));
      // Declining is a choice and not an error: the result is false, but no banner appears.
      expect(showBanner).not.toHaveBeenCalled();
    },
  );

  it('replaces it once confirmed, after a copy is kept', async () => {
    const store = memoryStore();
    store.secure.data.set(USER_KEY, userToJson(OTHER));
    const keepCopy = jest.fn(async () => 'userBackup.1');
    (store.secure as { keepCopy?: () => Promise<string> }).keepCopy = keepCopy;
    await store.store.load();
    const { provider } = makeProvider(store);

    const restoring = provider.restoreWallet(CONTEXT, PHRASE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same pause as above puts the question up first; this answer then lets the waiting
    // restore carry on to the copy and the write.
    provider.answerReplace(true);
    expect(await restoring).toBe(true);

    expect(keepCopy).toHaveBeenCalledTimes(1);
    expect(store.secure.data.get(USER_KEY)).toBe(userToJson(testUser));
    expect(getCurrentWalletId()).toBe('w-test-1');
  });
});

describe('one registration at a time', () => {
  it('two presses in one instant create one wallet and open "newWallet" once', async () => {
    const { provider } = makeProvider();

    // The second call starts before anything the first one awaits can resume. The guard must
    // therefore go up synchronously, ahead of the first await in registerUser, or both calls would
    // reach the source.
    const done = await Promise.all([
      provider.registerUser(CONTEXT),
      provider.registerUser(CONTEXT),
    ]);

    expect(fakes.userSource.register).toHaveBeenCalledTimes(1);
    // Only the attempt that ran says to go on.
    expect(done).toEqual([true, false]);
    // Once it has ended, a new press starts a new attempt.
    await provider.registerUser(CONTEXT);
    expect(fakes.userSource.register).toHaveBeenCalledTimes(2);
  });
});

describe('UserStore.restoreWallet', () => {
  it('success stores "user" and "boarded", makes the wallet current and leaves home as the only page', async () => {
    const { provider, seen, store, plain, secure } = makeProvider();

    // True: the restore page leaves home as the only page.
    expect(await provider.restoreWallet(CONTEXT, PHRASE)).toBe(true);

    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledWith(PHRASE);
    expect(provider.user).toBe(testUser);
    expect(getCurrentWalletId()).toBe('w-test-1');
    expect(secure.data.get(USER_KEY)).toBe(userToJson(testUser));
    // Preferences are kept as text, so the flag is the string "true" in the plain half and becomes
    // a boolean again through getBool.
    expect(plain.data.get(BOARDED_KEY)).toBe('true');
    expect(store.getBool(BOARDED_KEY)).toBe(true);
    // The plain store holds the flag and nothing of the record.
    expect([...plain.data.values()].join()).not.toContain(PHRASE);
    expect(seen.map((s) => s.restoring)).toEqual([true, false]);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('failure: the service message on dark red with the information icon, nothing changed', async () => {
    // Kind network is chosen deliberately: at sign-up it brings the no-connection icon, whereas a
    // restore shows the information icon for it.
    fakes.walletSource.restoreWallet.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.network, 'Invalid mnemonic phrase')),
    );
    // Starting from an existing id shows that a failed restore leaves it alone; starting from
    // undefined could not tell "kept" from "cleared".
    setCurrentWalletId('w-before');
    const { provider, seen, plain, secure } = makeProvider();

    const done = await provider.restoreWallet(CONTEXT, 'not a phrase');

    expect(showBanner).toHaveBeenCalledTimes(1);
    const [message, context, options] = jest.mocked(showBanner).mock.calls[0];
    expect([message, context, options?.color]).toEqual([
      'Invalid mnemonic phrase',
      CONTEXT,
      DARK_RED,
    ]);
    // Accepts info either left out or true; an explicit false would fail.
    expect(options?.info ?? true).toBe(true);
    expect(provider.isRestoring).toBe(false);
    expect(seen.map((s) => s.restoring)).toEqual([true, false]);
    expect(provider.user).toBeUndefined();
    expect(getCurrentWalletId()).toBe('w-before');
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(plain.setItem).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });

  // The rows break a restore at three points: decoding the answer, the service call, and the write
  // of the flag. In the last one only the plain half fails, and that ends in the fault banner, not
  // in the "Could not save" text used when the record itself cannot be written.
  it.each([
    [
      'the answer does not decode: its text on dark red',
      (f: typeof fakes, _s: ReturnType<typeof memoryStore>) =>
        f.walletSource.restoreWallet.mockRejectedValue(new DecodeError('"keys" must be an object')),
      ['"keys" must be an object', CONTEXT, { color: DARK_RED }],
    ],
    [
      'the service call fails with a bug: the fault banner',
      (f: typeof fakes, _s: ReturnType<typeof memoryStore>) =>
        f.walletSource.restoreWallet.mockRejectedValue(new RangeError('Invalid array length')),
      ['error', 'restoreWallet', { color: DARK_RED }],
    ],
    [
      'the write of "boarded" fails: the fault banner',
      (_f: typeof fakes, s: ReturnType<typeof memoryStore>) =>
        s.plain.setItem.mockRejectedValue(new Error('disk full')),
      ['error', 'restoreWallet', { color: DARK_RED }],
    ],
  ])('when %s, flag reset, no navigation', async (_case, arrange, banner) => {
    const store = memoryStore();
    arrange(fakes, store);
    const { provider } = makeProvider(store);

    const done = await provider.restoreWallet(CONTEXT, PHRASE);

    expect(provider.isRestoring).toBe(false);
    // toEqual passes over undefined properties, but an info or network set to true or false would
    // fail, so these banners carry a colour alone.
    expect(jest.mocked(showBanner).mock.calls).toEqual([banner]);
    expect(done).toBe(false);
  });

  it('ignores presses while a restore runs, then accepts the next one', async () => {
    const answer = deferred<Outcome<{ user: typeof testUser }>>();
    // Only the first call gets the pending promise. Later calls fall back to the fake's default
    // success, which lets the final restore finish.
    fakes.walletSource.restoreWallet.mockReturnValueOnce(answer.promise);
    const { provider } = makeProvider();

    const first = provider.restoreWallet(CONTEXT, PHRASE);
    // Refused calls must resolve while the first is still open. Were they queued behind it, this
    // await would never end, since the answer is released further down.
    expect(await provider.restoreWallet(CONTEXT, PHRASE)).toBe(false);
    // A different phrase is turned away as well: the guard covers the operation, not its argument.
    expect(await provider.restoreWallet(CONTEXT, 'other words')).toBe(false);
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledTimes(1);

    answer.resolve(Outcome.success({ user: testUser }));
    expect(await first).toBe(true);

    await provider.restoreWallet(CONTEXT, PHRASE);
    expect(fakes.walletSource.restoreWallet).toHaveBeenCalledTimes(2);
  });
});

describe('UserStore.onBoard', () => {
  it('makes the stored user current without notifying and writes nothing of it', () => {
    const { provider, seen } = makeProvider();

    provider.onBoard(testUser);

    expect(provider.user).toBe(testUser);
    expect(getCurrentWalletId()).toBe('w-test-1');
    // A screen already subscribed gets no redraw from onBoard.
    expect(seen).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('with a record that has no "walletId": no current wallet is left from before', () => {
    setCurrentWalletId('w-old');
    const { provider } = makeProvider();

    // The missing id must overwrite the old one instead of being skipped, or balance and transfer
    // requests would go on acting on "w-old".
    provider.onBoard({ mnemonic: PHRASE });

    expect(getCurrentWalletId()).toBeUndefined();
  });
});
