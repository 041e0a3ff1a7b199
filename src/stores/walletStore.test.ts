/*
 * Runs WalletStore against faked sources and checks what a caller and a subscriber can observe:
 * the returned value, the notifications, the banner calls, the console lines and the current
 * wallet id. Each test arranges an answer on `fakes`, then builds a store, because the constructor
 * takes its sources from the locator at that moment. The current wallet id, the locator and the
 * banner mock are shared by the whole module, so the hooks put them back around each test. One
 * block swaps the faked wallet source for the real one over a scripted fetch, to drive the request
 * timeout with fake timers.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { showBanner } from '@/components/showBanner';
import { WalletSourceImpl } from '@/api/walletSourceImpl';
import { locator } from '@/serviceLocator';
import type { FetchFn } from '@/services/fetchTypes';
import { HttpServiceImpl } from '@/services/httpServiceImpl';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import { getCurrentWalletId, setCurrentWalletId } from './currentWalletId';
import { deferred, installFakes, PRIVATE_KEY, testUser } from './testSupport/fakes';
import { WalletStore } from './walletStore';

// The store discards the banner's promise with `void`, so the recorded call arguments are the way
// to see which banner a path showed.
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const CONTEXT = 'send sheet';
/**
 * The colour expected on the banner of the fault path. Transfer refusals and unknown endings use a
 * different one, so the colour helps tell the paths apart.
 */
const DARK_RED = 0xffa7180e;
/**
 * Built without AppError's third argument, the one that marks an answer as lost, so the store
 * takes these errors as definite refusals.
 */
const apiError = (message: string) => Outcome.failure(new AppError(AppErrorType.api, message));
const networkError = (message: string) =>
  Outcome.failure(new AppError(AppErrorType.network, message));

/**
 * Assigned anew before each test. Code that runs while the tests are being declared, such as an
 * `it.each` table, must reach it through a function, or it would read undefined.
 */
let fakes: ReturnType<typeof installFakes>;
let log: jest.SpyInstance;

// `mockClear` forgets the earlier calls but keeps the resolving implementation. The wallet id
// starts unset, so a block that needs one sets it in its own `beforeEach`, which runs after this
// one.
beforeEach(() => {
  jest.mocked(showBanner).mockClear();
  setCurrentWalletId(undefined);
  fakes = installFakes();
  // Keeps the output quiet and records the lines, which the fault tests compare word for word.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without the reset, a source replaced in one test would still be registered for the next.
afterEach(() => {
  log.mockRestore();
  locator.reset();
});

/**
 * Call this after the fakes or any replacement source are in place. `seen` takes the value of
 * `isTransferring` at each notification, so `[true, false]` proves both the order and that there
 * were exactly two notifications.
 */
function makeProvider() {
  const provider = new WalletStore();
  const seen: boolean[] = [];
  provider.subscribe(() => seen.push(provider.isTransferring));
  return { provider, seen };
}

describe('WalletStore.transferAsset', () => {
  beforeEach(() => setCurrentWalletId('w-7'));

  it('accepted: blue-violet confirmation banner, flag back to false, no navigation', async () => {
    fakes.walletSource.transferAsset.mockResolvedValue(
      Outcome.success('Your token Successfully sent'),
    );
    const { provider, seen } = makeProvider();

    await provider.transferAsset(CONTEXT, 0.25, 'eth', PRIVATE_KEY, '0xrecipient');

    // The caller passes no wallet id: the store adds the current one, "w-7", as the last argument.
    // The unit price stays out of the request.
    expect(fakes.walletSource.transferAsset).toHaveBeenCalledWith(
      0.25,
      'eth',
      PRIVATE_KEY,
      '0xrecipient',
      'w-7',
    );
    expect(seen).toEqual([true, false]);
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith('Your token Successfully sent', CONTEXT, {
      color: 0xff3c38e3,
    });
  });

  it("refused: the service's message on pink with the information icon", async () => {
    // A network error on purpose: the store decides by `answerLost`, not by the error's type, so
    // this still counts as a refusal and shows the service's own text.
    fakes.walletSource.transferAsset.mockResolvedValue(networkError('Insufficient eth balance'));
    const { provider, seen } = makeProvider();

    await provider.transferAsset(CONTEXT, 9, 'eth', PRIVATE_KEY, '0xrecipient');

    expect(seen).toEqual([true, false]);
    expect(showBanner).toHaveBeenCalledWith('Insufficient eth balance', CONTEXT, {
      color: 0xffff0a80,
    });
    expect(provider.isTransferring).toBe(false);
  });

  // The last column is `balanceRevision`, which starts at 0 in a fresh store. Success and a lost
  // answer each add 1 because money may have moved; a refusal leaves it at 0, so the balance
  // screens have nothing to reload.
  it.each([
    ['accepted', Outcome.success('Your token Successfully sent'), 'sent', 1],
    ['refused', networkError('Insufficient eth balance'), 'refused', 0],
    [
      'left without an answer',
      Outcome.failure<string>(new AppError(AppErrorType.network, 'Failed to fetch', true)),
      'unknown',
      1,
    ],
  ])('%s: ends as %p and asks for the balances again %p times', async (_c, answer, end, reads) => {
    fakes.walletSource.transferAsset.mockResolvedValue(answer);
    const { provider } = makeProvider();

    await expect(provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr')).resolves.toBe(end);

    expect(provider.balanceRevision).toBe(reads);
    expect(provider.isTransferring).toBe(false);
  });

  // Same error type as the refusal above, but marked as lost. Showing "Http status error [504]"
  // could lead the user to send again although the first transfer went through.
  it('a lost answer is no refusal: the unknown-status banner, not the error text', async () => {
    fakes.walletSource.transferAsset.mockResolvedValue(
      Outcome.failure(new AppError(AppErrorType.network, 'Http status error [504]', true)),
    );
    const { provider, seen } = makeProvider();

    await provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr');

    expect(seen).toEqual([true, false]);
    expect(jest.mocked(showBanner).mock.calls).toEqual([
      [
        'Transfer status unknown. Check your balance before sending again.',
        CONTEXT,
        { color: 0xffff0a80 },
      ],
    ]);
  });

  // Both cases fail inside the callback given to `settle`: the first when the store finds no
  // wallet id, the second when the source rejects. `settle` then yields undefined, which the store
  // turns into "fault". The arrangements are functions because `fakes` is still unset when this
  // table is built.
  it.each([
    ['no wallet is current', () => setCurrentWalletId(undefined)],
    [
      'the source throws',
      () => fakes.walletSource.transferAsset.mockRejectedValue(new TypeError('bad amount')),
    ],
  ])('when %s: flag reset, the fault reported, balances read again', async (_case, arrange) => {
    arrange();
    const { provider, seen } = makeProvider();

    await expect(provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr')).resolves.toBe(
      'fault',
    );

    expect(seen).toEqual([true, false]);
    expect(provider.balanceRevision).toBe(1);
    // The fault banner carries the operation's name where the others carry the screen context, and
    // it is the single banner shown: the store adds none of its own.
    expect(jest.mocked(showBanner).mock.calls).toEqual([
      ['error', 'transferAsset', { color: DARK_RED }],
    ]);
  });

  // The deferred answer keeps the first transfer open while the second is tried. The flag is set
  // before the first await, so the second call returns at once without reaching the source.
  // Resolving the answer earlier would end the first transfer and let the second go out.
  it('a second press before the answer sends nothing more', async () => {
    const answer = deferred<Outcome<string>>();
    fakes.walletSource.transferAsset.mockReturnValueOnce(answer.promise);
    const { provider } = makeProvider();

    const first = provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr');
    await provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr');
    answer.resolve(Outcome.success('Your token Successfully sent'));
    await first;

    expect(fakes.walletSource.transferAsset).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledTimes(1);
  });
});

describe('a transfer that never gets an answer', () => {
  beforeEach(() => {
    setCurrentWalletId('w-7');
    // Fake timers let the 60 seconds pass instantly. They must be undone afterwards, or later
    // tests would wait on a clock that nobody advances.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is Pending for 60 s, then ends as unknown and lets the next send go out', async () => {
    // Holds just the fields this path needs, hence the cast. Status 201 with no body has to end as
    // "sent".
    const sent = { status: 201, redirected: false, url: '', body: null } as unknown as Response;
    let requests = 0;
    const fetchFn: FetchFn = (_input, init) => {
      requests += 1;
      if (requests > 1) return Promise.resolve(sent);
      // Taken and never answered: only the abort ends it.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    // The real source and HTTP service are used here because the time limit belongs to them, not
    // to the store. This must happen before `makeProvider`, since the store keeps the source it
    // found when it was built.
    locator.replace(
      'WalletSource',
      new WalletSourceImpl(new HttpServiceImpl('https://api.tervani.test', fetchFn)),
    );
    const { provider } = makeProvider();

    const first = provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr');
    // The async variant also lets pending promises run, which the transfer needs to get as far as
    // its request. The two steps pin the limit: still transferring at 59,999 ms, ended at 60,000
    // ms.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(provider.isTransferring).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe('unknown');
    expect(provider.isTransferring).toBe(false);
    expect(jest.mocked(showBanner).mock.calls[0][0]).toBe(
      'Transfer status unknown. Check your balance before sending again.',
    );

    await expect(provider.transferAsset(CONTEXT, 1, 'eth', PRIVATE_KEY, '0xr')).resolves.toBe(
      'sent',
    );
    // One request for each press: the timed-out transfer was not repeated behind the user's back.
    expect(requests).toBe(2);
  });
});

describe('WalletStore.submitReferral', () => {
  // An absent balance and a failed submission both return an empty string, so the banner is what
  // separates them. The number 2.5 becomes the text "2.5", while an object is no balance and
  // counts as a failure even though the call itself succeeded.
  it.each([
    ['"balance" 25 as text', Outcome.success('25'), '25', 'success'],
    ['"balance" absent', Outcome.success(undefined), '', 'success'],
    ['"balance" as the number 25', Outcome.success(25), '25', 'success'],
    ['"balance" as the number 2.5', Outcome.success(2.5), '2.5', 'success'],
    ['"balance" as an object', Outcome.success({ amount: 25 }), '', 'failed to submit referral'],
    [
      'a refusal with status 404',
      apiError('Http status error [404]'),
      '',
      'failed to submit referral',
    ],
  ])('answered with %s', async (_case, answer, text, banner) => {
    fakes.tokenSource.submitReferral.mockResolvedValue(answer);

    await expect(makeProvider().provider.submitReferral('TERVANI25', CONTEXT)).resolves.toBe(text);

    expect(fakes.tokenSource.submitReferral).toHaveBeenCalledWith('TERVANI25');
    // The default grey banner with the information icon: no colour, no icon options.
    expect(jest.mocked(showBanner).mock.calls).toEqual([[banner, CONTEXT]]);
  });
});

describe('what a source call throws: the service failed, or we did', () => {
  // Each operation, with the source call it makes made to throw.
  const calls: Record<string, (error: unknown) => Promise<unknown>> = {
    submitReferral: (error) => {
      fakes.tokenSource.submitReferral.mockRejectedValue(error);
      return makeProvider().provider.submitReferral('CODE', CONTEXT);
    },
  };
  const throwing = (name: string, error: unknown) => calls[name](error);

  beforeEach(() => setCurrentWalletId('w-7'));

  const undecoded = new DecodeError('referral answer must be an object');
  const malformed = new FormatError('Invalid date format: yesterday');
  // Its message contains "usd", so the exact log comparison below would fail if the message were
  // written out along with the kind.
  const bug = new TypeError("Cannot read properties of undefined (reading 'usd')");

  it.each([['submitReferral', '']])(
    '%s: a DecodeError or a FormatError ends as a failure',
    async (name, end) => {
      // Both errors run in one test with a fresh store each, but the banner mock is not cleared
      // between them, so two banners are expected.
      for (const error of [undecoded, malformed]) {
        await expect(throwing(name, error)).resolves.toBe(end);
      }
      // The failure branch's own texts: the referral's banner, nothing from the fault path.
      const shown = jest.mocked(showBanner).mock.calls.map((c) => c[0]);
      expect(shown).toEqual(
        name === 'submitReferral' ? Array(2).fill('failed to submit referral') : [],
      );
      expect(log.mock.calls.flat().join()).not.toContain('fault');
    },
  );

  it.each(Object.keys(calls))(
    '%s: any other error is reported as a fault and ends as absent',
    async (name) => {
      await expect(throwing(name, bug)).resolves.toBe(name === 'submitReferral' ? '' : undefined);
      // Just the fault banner: after a fault the store returns before it reaches its own "failed
      // to submit referral".
      expect(jest.mocked(showBanner).mock.calls).toEqual([['error', name, { color: DARK_RED }]]);
      // The kind only: the message could quote an answer.
      expect(log.mock.calls).toEqual([[`fault in ${name}: TypeError`]]);
    },
  );
});

describe('WalletStore.getWalletId and setBalanceVisibility', () => {
  // No subscriber is told, so a screen cannot rely on a notification to notice the new id; it
  // waits for the promise.
  it('getWalletId makes the new wallet current, silently', async () => {
    const { provider, seen } = makeProvider();

    await provider.getWalletId(testUser);

    expect(getCurrentWalletId()).toBe('w-test-1');
    expect(seen).toEqual([]);
  });

  // The id is checked before anything is set, so the old wallet stays current. The method is
  // async, so the error arrives as a rejection.
  it('getWalletId with a user that has no id fails, changing nothing', async () => {
    setCurrentWalletId('w-old');
    await expect(makeProvider().provider.getWalletId({ mnemonic: 'a b' })).rejects.toThrow();
    expect(getCurrentWalletId()).toBe('w-old');
  });

  // Subscribes by itself because `makeProvider` records the transfer flag, not the mask. The
  // method takes no value and flips the current one: false, true, false.
  it('two calls of setBalanceVisibility: unmasked again after two notifications', () => {
    const provider = new WalletStore();
    const hidden: boolean[] = [];
    provider.subscribe(() => hidden.push(provider.hideBalance));

    provider.setBalanceVisibility();
    provider.setBalanceVisibility();

    expect(hidden).toEqual([true, false]);
    expect(provider.hideBalance).toBe(false);
  });
});
