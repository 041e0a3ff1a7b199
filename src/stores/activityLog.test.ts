import { showBanner } from '@/components/showBanner';
import type { ActivityEntry } from '@/api/models/activityEntry';
import { locator } from '@/serviceLocator';
import { ACTIVITY_LIMIT, ActivityStore, headKey, pageKey } from '@/services/activityStore';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import { ActivityLog, recentRecipients, type TransferDraft } from './activityLog';
import { setCurrentWalletId } from './currentWalletId';
import {
  deferred,
  installFakes,
  memoryStorage,
  PHRASE,
  PRIVATE_KEY,
  testUser,
} from './testSupport/fakes';
import { WalletStore } from './walletStore';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const WALLET = 'w-test-1';
const draft: TransferDraft = { coin: 'btc', amount: 0.1, usd: 4200, recipient: 'bc1qreceiver0001' };
const AT = new Date('2027-01-03T21:29:16.000Z');

/** A fresh run over the same storage: nothing kept in memory, as after a restart. */
const newRun = (storage: ReturnType<typeof memoryStorage>) =>
  new ActivityLog(new ActivityStore(storage), () => AT);

const statuses = (entries: readonly ActivityEntry[] | undefined) =>
  entries?.map((e) => [e.seq, e.status, e.message]);

describe('an entry of the log', () => {
  it('is stored as sending before the outcome, and read back with it by a later run', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    const entry = await log.begin(WALLET, draft);
    expect(await newRun(storage).load(WALLET)).toEqual([
      { seq: 0, at: AT.toISOString(), ...draft, status: 'unknown' },
    ]);
    await log.finish(WALLET, entry, 'notSent', 'Insufficient btc balance');
    expect(statuses(await newRun(storage).load(WALLET))).toEqual([
      [0, 'notSent', 'Insufficient btc balance'],
    ]);
  });

  it('left as sending by a crash reads back as status unknown, and the next entry follows it', async () => {
    const storage = memoryStorage();
    await newRun(storage).begin(WALLET, draft);
    // The process ended before the answer: a new run reads the log.
    const after = newRun(storage);
    expect(statuses(await after.load(WALLET))).toEqual([[0, 'unknown', undefined]]);
    const next = await after.begin(WALLET, { ...draft, recipient: 'bc1qother' });
    await after.finish(WALLET, next, 'sent');
    expect(statuses(await newRun(storage).load(WALLET))).toEqual([
      [1, 'sent', undefined],
      [0, 'unknown', undefined],
    ]);
  });

  it('never holds a key or the phrase, and is sealed only in the secure store it was given', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    await log.finish(WALLET, await log.begin(WALLET, draft), 'sent');
    const stored = [...storage.data.values()].join('\n');
    for (const secret of [PHRASE, PRIVATE_KEY, testUser.keys!.btc!.privateKey!]) {
      expect(stored).not.toContain(secret);
    }
    expect(stored).toContain(draft.recipient);
  });
});

describe('entries begun together', () => {
  it('each get a number of their own and are all kept', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    const begun = await Promise.all(
      ['a', 'b', 'c'].map((recipient) => log.begin(WALLET, { ...draft, recipient })),
    );
    expect(begun.map((e) => e.seq)).toEqual([0, 1, 2]);
    expect((await newRun(storage).load(WALLET)).map((e) => e.recipient)).toEqual(['c', 'b', 'a']);
  });
});

describe('the 500 limit', () => {
  it('keeps the newest 500 entries a wallet, in a bounded number of small stored values', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    for (let i = 0; i < ACTIVITY_LIMIT + 7; i += 1) {
      await log.finish(WALLET, await log.begin(WALLET, { ...draft, amount: i }), 'sent');
    }
    for (const read of [log.entries(WALLET), await newRun(storage).load(WALLET)]) {
      expect(read).toHaveLength(ACTIVITY_LIMIT);
      expect(read?.[0]?.amount).toBe(ACTIVITY_LIMIT + 6);
      // The oldest seven went.
      expect(read?.[ACTIVITY_LIMIT - 1]?.amount).toBe(7);
    }
    expect(storage.data.size).toBeLessThanOrEqual(ACTIVITY_LIMIT / 4 + 2);
  });

  it('fits each stored value in 2048 bytes, even with long texts past ASCII', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    const long = { ...draft, recipient: 'x'.repeat(400), amount: 1.2345678901234567e-7 };
    for (let i = 0; i < 8; i += 1) {
      await log.finish(WALLET, await log.begin(WALLET, long), 'notSent', 'Ошибка — '.repeat(60));
    }
    for (const value of storage.data.values()) {
      expect(new TextEncoder().encode(value).length).toBeLessThanOrEqual(2048);
    }
    const read = await newRun(storage).load(WALLET);
    expect(read).toHaveLength(8);
    expect(read[0]?.message?.startsWith('Ошибка — ')).toBe(true);
  });
});

describe('per-wallet keys', () => {
  it('keeps one list per wallet id, under keys the keychain accepts', async () => {
    const storage = memoryStorage();
    const log = newRun(storage);
    await log.begin('wallet/1', draft);
    await log.begin('wallet.1', { ...draft, coin: 'eth', recipient: '0xabc' });
    const run = newRun(storage);
    expect((await run.load('wallet/1')).map((e) => e.coin)).toEqual(['btc']);
    expect((await run.load('wallet.1')).map((e) => e.coin)).toEqual(['eth']);
    expect(await run.load('another')).toEqual([]);
    for (const key of storage.data.keys()) expect(key).toMatch(/^[\w.-]+$/);
    expect(headKey('wallet/1')).not.toBe(headKey('wallet.1'));
    expect(pageKey('wallet/1', 0)).not.toBe(pageKey('wallet.1', 0));
  });

  it('a log that cannot be opened is left as it is, and new entries go beside it', async () => {
    const storage = memoryStorage();
    const first = newRun(storage);
    await first.finish(WALLET, await first.begin(WALLET, draft), 'sent');
    const before = new Map(storage.data);
    // Sealed under a key that is gone: every value of the first log fails to open.
    const open = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementation(async (key: string) => {
      if (before.has(key)) throw new Error('The operation failed for an operation-specific reason');
      return open(key);
    });
    const run = newRun(storage);
    const entry = await run.begin(WALLET, { ...draft, recipient: 'bc1qlater' });
    await run.finish(WALLET, entry, 'sent');
    expect(run.unreadable(WALLET)).toBe(true);
    expect(run.entries(WALLET)?.map((e) => e.recipient)).toEqual(['bc1qlater']);
    for (const [key, value] of before) expect(storage.data.get(key)).toBe(value);

    // Once the first opens again, both show, newest first.
    storage.getItem.mockImplementation(open);
    const later = newRun(storage);
    const both = await later.load(WALLET);
    expect(both.map((e) => e.recipient)).toEqual(['bc1qlater', draft.recipient]);
    expect(new Set(both.map((e) => e.seq)).size).toBe(2);
    expect(later.unreadable(WALLET)).toBe(false);
    // New entries keep going to the newer one.
    await later.begin(WALLET, { ...draft, recipient: 'bc1qlatest' });
    for (const [key, value] of before) expect(storage.data.get(key)).toBe(value);
    expect((await newRun(storage).load(WALLET)).map((e) => e.recipient)).toEqual([
      'bc1qlatest',
      'bc1qlater',
      draft.recipient,
    ]);
  });

  it('a store that cannot be read at all takes no entry, so no transfer goes unrecorded', async () => {
    const storage = memoryStorage();
    storage.getItem.mockRejectedValue(new Error('User interaction is not allowed'));
    const run = newRun(storage);
    await expect(run.begin(WALLET, draft)).rejects.toThrow('cannot be opened');
    expect(run.unreadable(WALLET)).toBe(true);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('recentRecipients', () => {
  const entry = (seq: number, coin: 'btc' | 'eth', recipient: string, status = 'sent' as const) =>
    ({ seq, at: '', coin, amount: 1, usd: 1, recipient, status }) as ActivityEntry;

  it('gives up to three distinct recipients of the coin, newest first, refused ones left out', () => {
    const entries = [
      entry(6, 'btc', 'a'),
      { ...entry(5, 'btc', 'refused'), status: 'notSent' as const },
      entry(4, 'eth', 'eth-one'),
      entry(3, 'btc', 'a'),
      { ...entry(2, 'btc', 'b'), status: 'unknown' as const },
      entry(1, 'btc', 'c'),
      entry(0, 'btc', 'd'),
    ];
    expect(recentRecipients(entries, 'btc')).toEqual(['a', 'b', 'c']);
    expect(recentRecipients(entries, 'eth')).toEqual(['eth-one']);
  });
});

describe('WalletStore.transferAsset and the log', () => {
  let fakes: ReturnType<typeof installFakes>;
  beforeEach(() => {
    jest.mocked(showBanner).mockClear();
    fakes = installFakes();
    setCurrentWalletId(WALLET);
  });
  afterEach(() => {
    setCurrentWalletId(undefined);
    locator.reset();
  });

  const entriesNow = () => statuses(locator.get('ActivityLog').entries(WALLET));

  it.each([
    ['sent', Outcome.success('Your token Successfully sent'), [[0, 'sent', undefined]]],
    [
      'refused',
      Outcome.failure(new AppError(AppErrorType.network, 'Insufficient btc balance')),
      [[0, 'notSent', 'Insufficient btc balance']],
    ],
    [
      'unknown',
      Outcome.failure(new AppError(AppErrorType.network, 'timed out', true)),
      [[0, 'unknown', undefined]],
    ],
  ])('is written before the request goes and ends %s', async (_end, answer, after) => {
    const pending = deferred<typeof answer>();
    fakes.walletSource.transferAsset.mockReturnValueOnce(pending.promise);
    const provider = new WalletStore();
    const transfer = provider.transferAsset('send sheet', 0.1, 'btc', 'priv-btc', 'bc1qto', 42000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.walletSource.transferAsset).toHaveBeenCalled();
    // Already stored while the request is out.
    expect(statuses(await newRun(fakes.activityStorage).load(WALLET))).toEqual([
      [0, 'unknown', undefined],
    ]);
    expect(entriesNow()).toEqual([[0, 'sending', undefined]]);
    expect(locator.get('ActivityLog').entries(WALLET)?.[0]).toMatchObject({ usd: 4200 });
    pending.resolve(answer);
    await transfer;
    // The page shows the outcome once it is stored, so a reload finds what was shown.
    await new Promise((resolve) => setImmediate(resolve));
    expect(entriesNow()).toEqual(after);
    expect(statuses(await newRun(fakes.activityStorage).load(WALLET))).toEqual(after);
  });

  it('sends nothing when the entry cannot be written, and says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.activityStorage.setItem.mockRejectedValueOnce(new Error('keychain full'));
    const provider = new WalletStore();
    await expect(
      provider.transferAsset('send sheet', 0.1, 'btc', 'priv-btc', 'bc1qto'),
    ).resolves.toBeUndefined();
    expect(fakes.walletSource.transferAsset).not.toHaveBeenCalled();
    expect(provider.isTransferring).toBe(false);
    expect(showBanner).toHaveBeenCalledWith('error', 'activityLog', expect.anything());
    expect(log).toHaveBeenCalledWith('fault in activityLog: Error');
    log.mockRestore();
  });
});
