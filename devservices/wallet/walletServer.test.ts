/*
 * Exercises the wallet service end to end with real HTTP requests against a database in a
 * temporary directory. One running service is shared through `services` and `url`, which start()
 * replaces, so the helpers read `url` at call time and keep working after a restart. Tests stay
 * apart by creating new wallets instead of clearing state, while the later groups close the
 * service and start it again with other options. In the transfer group order matters: the refusals
 * expect untouched demo balances, so they come before the transfers that change them.
 */
import { base58 } from '@scure/base';
import { startDevServices, type DevServices, type DevServicesOptions } from '../index';
import { call, makeTempDir, postJson } from '../shared/testClient';
import { COIN_KEYS } from './coins';
import { addressForPrivateKey, isValidMnemonic } from './walletKeys';

/**
 * The widely used BIP39 test phrase. Its last word carries the checksum, so replacing "about" with
 * "abandon" leaves twelve listed words that still fail validation.
 */
const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/**
 * The shape a client sees. Casting a reply to it checks nothing at run time, which is why the
 * first create test compares the field names itself.
 */
interface UserJson {
  walletId: string;
  createdAt: string;
  updatedAt: string;
  referral: unknown;
  mnemonic: string;
  keys: Record<string, { address: string; privateKey: string; symbol: string }>;
}

/**
 * Outlives each service: every start gets this same directory, so a restart without reset finds
 * the earlier wallets.
 */
const dataDir = makeTempDir();
let services: DevServices;
let url: string;

/**
 * Port 0 makes the system pick a free port, so the address can differ after each start and `url`
 * has to be set again. `extra` is spread last and overrides the defaults, as quiet: false does in
 * the log test. Close the running service before calling this again: `services` is overwritten,
 * and afterAll closes just the one it holds last.
 */
async function start(extra: DevServicesOptions = {}) {
  services = await startDevServices({
    walletPort: 0,
    pricePort: 0,
    referralPort: 0,
    dataDir: dataDir.path,
    quiet: true,
    ...extra,
  });
  url = services.walletUrl;
}

beforeAll(() => start({ reset: true }));
afterAll(async () => {
  await services.close();
  dataDir.remove();
});

/**
 * The create route reads a JSON object although it uses none of its fields, hence the empty one.
 */
const create = async () => (await postJson(`${url}/wallets/create`, {})).json as UserJson;
/**
 * Gives back the parsed body whatever the status was, so a failed lookup shows up as a mismatch in
 * the caller's comparison.
 */
const balances = async (id: string) => (await call(`${url}/wallets/${id}/balances`)).json;
const transfer = (id: string, body: Record<string, unknown>) =>
  postJson(`${url}/wallets/${id}/transfer`, body);

describe('POST /wallets/create', () => {
  it('answers 201 JSON with a User record made from a fresh BIP39 phrase', async () => {
    const reply = await postJson(`${url}/wallets/create`, {});
    expect(reply.status).toBe(201);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const user = reply.json as UserJson;
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(user)).toEqual([
      'walletId',
      'createdAt',
      'updatedAt',
      'referral',
      'mnemonic',
      'keys',
    ]);
    // The text survives the trip through Date unchanged if it is in the exact toISOString form,
    // and an unreadable date throws, so format and validity are checked together.
    expect(new Date(user.createdAt).toISOString()).toBe(user.createdAt);
    expect(user.updatedAt).toBe(user.createdAt);
    // 128 bits of entropy plus 4 checksum bits make 132 bits, and at 11 bits a word that is 12
    // words.
    expect(user.mnemonic.split(' ')).toHaveLength(12);
    expect(isValidMnemonic(user.mnemonic)).toBe(true);
    expect(Object.keys(user.keys)).toEqual([...COIN_KEYS]);
    for (const symbol of COIN_KEYS) {
      expect(Object.keys(user.keys[symbol])).toEqual(['address', 'privateKey', 'symbol']);
      expect(user.keys[symbol].symbol).toBe(symbol);
      // Working back from the private key proves that key and address belong together, which
      // comparing formats alone would not.
      expect(addressForPrivateKey(symbol, user.keys[symbol].privateKey)).toBe(
        user.keys[symbol].address,
      );
    }
    expect(user.keys.btc.address).toMatch(/^bc1q/);
    expect(user.keys.eth.address).toMatch(/^0x[0-9a-fA-F]{40}$/);
    // Both coins belong to the EVM chain family and so share one derived key. The transfer tests
    // rely on this to show that balances are still separate per coin.
    expect(user.keys.matic.address).toBe(user.keys.eth.address);
    // The base58 text of 32 bytes varies in length, so the decoded bytes are counted instead of
    // the characters.
    expect(base58.decode(user.keys.sol.address)).toHaveLength(32);
  });

  it('gives each call its own wallet', async () => {
    const [a, b] = await Promise.all([create(), create()]);
    expect(a.walletId).not.toBe(b.walletId);
    expect(a.mnemonic).not.toBe(b.mnemonic);
  });
});

describe('POST /wallets/import', () => {
  it('finds the created wallet again: same id, keys and creation time', async () => {
    const created = await create();
    const reply = await postJson(`${url}/wallets/import`, { mnemonic: created.mnemonic });
    // 200 means the id was already stored; an import that inserts the wallet answers 201.
    expect(reply.status).toBe(200);
    const imported = reply.json as UserJson;
    expect(imported.walletId).toBe(created.walletId);
    expect(imported.keys).toEqual(created.keys);
    expect(imported.createdAt).toBe(created.createdAt);
    expect(imported.mnemonic).toBe(created.mnemonic);
  });

  it('reads a phrase typed with stray blanks and capitals as the same wallet', async () => {
    const created = await create();
    // Puts two blanks between words, one at each end, and capitals throughout. The seed is
    // computed from the exact text, so the ids match here because the server normalizes the phrase
    // first.
    const typed = ` ${created.mnemonic.toUpperCase().split(' ').join('  ')} `;
    const imported = (await postJson(`${url}/wallets/import`, { mnemonic: typed }))
      .json as UserJson;
    expect(imported.walletId).toBe(created.walletId);
  });

  it('creates the wallet of a valid phrase never seen before, with demo balances', async () => {
    const reply = await postJson(`${url}/wallets/import`, { mnemonic: ABANDON });
    // The id follows from the phrase, so the status depends on whether this database has met it
    // before. Accepting both keeps the test independent of that.
    expect([200, 201]).toContain(reply.status);
    const user = reply.json as UserJson;
    // The phrase's first BIP84 receiving address. Checks that compare a key with its own address
    // would still pass if the derivation path changed; this fixed value would not.
    expect(user.keys.btc.address).toBe('bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu');
    expect(await balances(user.walletId)).toEqual({
      btc: 0.05,
      eth: 1.2,
      sol: 10,
      matic: 100,
      avax: 5,
      bnb: 2,
      usdt: 250,
    });
  });

  // A mnemonic that is missing or not a string goes through the same validity check as a mistyped
  // one, which is why all rows expect a single message.
  it.each([
    ['a bad checksum', { mnemonic: ABANDON.replace(/about$/, 'abandon') }],
    ['too few words', { mnemonic: 'abandon abandon about' }],
    ['a number', { mnemonic: 12 }],
    ['no mnemonic', {}],
  ])('answers 400 "Invalid mnemonic phrase" for %s', async (_, body) => {
    const reply = await postJson(`${url}/wallets/import`, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: 'Invalid mnemonic phrase' });
  });
});

describe('request bodies', () => {
  // The oversized body is well-formed JSON, 100,000 letters plus 15 characters around them, so its
  // size is the one reason for refusal and it gets 413 instead of 400.
  it.each([
    ['text that is not JSON', 'mnemonic=abandon', 'application/json', 400],
    ['a JSON array', '["abandon"]', 'application/json', 400],
    ['a non-JSON content type', '{"mnemonic":"x"}', 'text/plain', 400],
    [
      'a body over the size cap',
      JSON.stringify({ mnemonic: 'a'.repeat(100_000) }),
      'application/json',
      413,
    ],
  ])('refuses %s with a JSON message', async (_, body, type, status) => {
    // Uses call() directly because these rows need control over the raw text and the content type.
    const reply = await call(`${url}/wallets/import`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message: expect.any(String) });
  });

  it('answers unknown routes and wrong methods with JSON errors', async () => {
    // /wallets alone matches no route, so it is 404. /wallets/create exists but takes POST, so a
    // GET gets 405.
    expect((await call(`${url}/wallets`)).status).toBe(404);
    const wrong = await call(`${url}/wallets/create`);
    expect(wrong.status).toBe(405);
    expect(wrong.json).toEqual({ message: 'Method not allowed' });
  });
});

describe('GET /wallets/:id/balances', () => {
  it('answers 404 "Wallet not found" for an unknown id', async () => {
    // Real ids are 16 bytes in hex, 32 digits, so this one of 16 digits passes the route pattern
    // but cannot belong to a wallet.
    const reply = await call(`${url}/wallets/0123456789abcdef/balances`);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'Wallet not found' });
  });
});

describe('POST /wallets/:id/transfer', () => {
  let sender: UserJson;
  let receiver: UserJson;
  // Created once for the group, so balances carry over from one test to the next.
  beforeAll(async () => {
    [sender, receiver] = await Promise.all([create(), create()]);
  });

  // A function, because the table below is built before beforeAll has assigned the two wallets.
  // Each call also gives a fresh object, so a row can override one field and be sure that field
  // causes the refusal.
  const valid = () => ({
    privateKey: sender.keys.btc.privateKey,
    recipientAddress: receiver.keys.btc.address,
    symbol: 'btc',
    amount: 0.01,
  });

  // Keys are checked before recipient and amount, hence 403 for the wrong ones. An undefined
  // privateKey is dropped by JSON.stringify, so that row sends no such field. The bech32 row swaps
  // the last character for one that surely differs: q becomes p, anything else becomes q.
  // 0.05000001 is one satoshi above the balance, and 0.000000001 is a tenth of a satoshi.
  it.each<[string, () => Record<string, unknown>, number]>([
    ["another wallet's key", () => ({ ...valid(), privateKey: receiver.keys.btc.privateKey }), 403],
    [
      'its own key of another chain',
      () => ({ ...valid(), privateKey: sender.keys.eth.privateKey }),
      403,
    ],
    ['a garbled key', () => ({ ...valid(), privateKey: `${sender.keys.btc.privateKey}x` }), 403],
    ['no key', () => ({ ...valid(), privateKey: undefined }), 400],
    [
      'a bad bech32 checksum',
      () => ({
        ...valid(),
        recipientAddress: receiver.keys.btc.address.replace(/.$/, (c) => (c === 'q' ? 'p' : 'q')),
      }),
      400,
    ],
    [
      'an EVM address for BTC',
      () => ({ ...valid(), recipientAddress: receiver.keys.eth.address }),
      400,
    ],
    [
      'a wrong EIP-55 checksum',
      () => ({
        privateKey: sender.keys.eth.privateKey,
        // flip the case of the first hex letter, whichever case the checksum gave it
        recipientAddress: receiver.keys.eth.address.replace(/[a-fA-F]/, (c) =>
          c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase(),
        ),
        symbol: 'eth',
        amount: 0.1,
      }),
      400,
    ],
    [
      'a SOL address of 31 bytes',
      () => ({
        privateKey: sender.keys.sol.privateKey,
        recipientAddress: base58.encode(new Uint8Array(31).fill(5)),
        symbol: 'sol',
        amount: 1,
      }),
      400,
    ],
    ['amount 0', () => ({ ...valid(), amount: 0 }), 400],
    ['a negative amount', () => ({ ...valid(), amount: -0.01 }), 400],
    ['more than the balance', () => ({ ...valid(), amount: 0.05000001 }), 400],
    ['an amount as text', () => ({ ...valid(), amount: '0.01' }), 400],
    ['more decimals than satoshis', () => ({ ...valid(), amount: 0.000000001 }), 400],
    ['an unknown symbol', () => ({ ...valid(), symbol: 'doge' }), 400],
  ])('refuses %s and moves nothing', async (_, body, status) => {
    // The row's body is built here, when both wallets exist.
    const reply = await transfer(sender.walletId, body());
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message: expect.any(String) });
    // Both sides are compared, since a refusal must neither debit the sender nor credit the
    // receiver.
    expect(await balances(sender.walletId)).toMatchObject({ btc: 0.05, eth: 1.2, sol: 10 });
    expect(await balances(receiver.walletId)).toMatchObject({ btc: 0.05, eth: 1.2, sol: 10 });
  });

  it('refuses an unknown sending wallet with 404', async () => {
    // As long as a real id but unknown. The wallet is looked up before the key is checked, so the
    // answer is 404 and not 403.
    const reply = await transfer('ffffffffffffffffffffffffffffffff', valid());
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'Wallet not found' });
  });

  it('moves the amount from one wallet to the other', async () => {
    const reply = await transfer(sender.walletId, valid());
    expect(reply.status).toBe(201);
    // Exact comparison works because the store calculates in whole units: 5000000 - 1000000 =
    // 4000000 satoshis. In floating point 0.05 + 0.01 would give 0.060000000000000005 for the
    // receiver.
    expect(await balances(sender.walletId)).toMatchObject({ btc: 0.04 });
    expect(await balances(receiver.walletId)).toMatchObject({ btc: 0.06 });
  });

  it('credits an EVM recipient however its address is cased, for that coin only', async () => {
    const reply = await transfer(sender.walletId, {
      privateKey: sender.keys.matic.privateKey,
      recipientAddress: receiver.keys.matic.address.toLowerCase(),
      symbol: 'matic',
      amount: 2.5,
    });
    expect(reply.status).toBe(201);
    // The symbol decides which balance moves, not the address, which eth shares: matic goes from
    // 100 to 97.5 while eth stays at 1.2.
    expect(await balances(sender.walletId)).toMatchObject({ matic: 97.5, eth: 1.2 });
    expect(await balances(receiver.walletId)).toMatchObject({ matic: 102.5, eth: 1.2 });
  });

  it('debits only, when the recipient is not a wallet of this service', async () => {
    // Well formed as a Solana address because it decodes to 32 bytes, yet held by no wallet here.
    const outside = base58.encode(new Uint8Array(32).fill(3));
    const reply = await transfer(sender.walletId, {
      privateKey: sender.keys.sol.privateKey,
      recipientAddress: outside,
      symbol: 'sol',
      amount: 0.5,
    });
    expect(reply.status).toBe(201);
    expect(await balances(sender.walletId)).toMatchObject({ sol: 9.5 });
    expect(await balances(receiver.walletId)).toMatchObject({ sol: 10 });
  });

  it('lets only one of two racing transfers spend the same balance', async () => {
    const [a, b] = await Promise.all([create(), create()]);
    const spend = () =>
      transfer(a.walletId, {
        privateKey: a.keys.usdt.privateKey,
        recipientAddress: b.keys.usdt.address,
        symbol: 'usdt',
        amount: 200,
      });
    // Either request may win, so the statuses are sorted. The first to run takes 200 of 250 and
    // leaves 50, which is too little for the second.
    const statuses = (await Promise.all([spend(), spend()])).map((r) => r.status).sort();
    expect(statuses).toEqual([201, 400]);
    expect(await balances(a.walletId)).toMatchObject({ usdt: 50 });
    expect(await balances(b.walletId)).toMatchObject({ usdt: 450 });
  });
});

describe('state on disk', () => {
  it('keeps wallets and balances across a restart, and --reset wipes them', async () => {
    const [a, b] = await Promise.all([create(), create()]);
    await transfer(a.walletId, {
      privateKey: a.keys.eth.privateKey,
      recipientAddress: b.keys.eth.address,
      symbol: 'eth',
      amount: 0.2,
    });
    await services.close();
    await start();
    // 1.2 - 0.2 for the sender, and 1.2 + 0.2 = 1.4 for the receiver below.
    expect(await balances(a.walletId)).toMatchObject({ eth: 1 });
    expect(await balances(b.walletId)).toMatchObject({ eth: 1.4 });
    const imported = (await postJson(`${url}/wallets/import`, { mnemonic: a.mnemonic }))
      .json as UserJson;
    // The creation time cannot be derived from the phrase, so a match shows that the stored row
    // was found.
    expect(imported.createdAt).toBe(a.createdAt);

    await services.close();
    await start({ reset: true });
    expect((await call(`${url}/wallets/${a.walletId}/balances`)).status).toBe(404);
  });

  it('gives new wallets the demo balances set by the option', async () => {
    await services.close();
    // No reset is needed, as demo balances are written when a wallet is inserted and a new one is
    // made below. Coins left out keep their defaults, and the 0 for usdt must count as a set
    // value.
    await start({ demoBalances: { btc: 1, usdt: 0 } });
    const user = await create();
    expect(await balances(user.walletId)).toEqual({
      btc: 1,
      eth: 1.2,
      sol: 10,
      matic: 100,
      avax: 5,
      bnb: 2,
      usdt: 0,
    });
  });
});

describe('logs', () => {
  it('never contain a mnemonic or a private key', async () => {
    await services.close();
    // Started before the spies are in place, so lines printed during start-up do not count towards
    // the four awaited below.
    await start({ quiet: false });
    const lines: string[] = [];
    // A request's line is written once its answer has gone out, which may be after the client has it.
    let fourLogged!: () => void;
    // One line is expected for each of the four requests below. The executor runs at once, so
    // fourLogged is assigned before a spy can call it. With fewer lines the wait would end in
    // Jest's timeout.
    const fourLines = new Promise<void>((resolve) => (fourLogged = resolve));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
        if (lines.length >= 4) fourLogged();
      }),
    );
    try {
      const user = await create();
      await postJson(`${url}/wallets/import`, { mnemonic: user.mnemonic });
      // Thirteen words are no valid phrase length, so this covers the log line of a refused
      // request that still carries the real words.
      await postJson(`${url}/wallets/import`, { mnemonic: `${user.mnemonic} zoo` });
      // Paying its own address saves a second wallet; what matters is that the body holds a
      // private key.
      await transfer(user.walletId, {
        privateKey: user.keys.btc.privateKey,
        recipientAddress: user.keys.btc.address,
        symbol: 'btc',
        amount: 0.001,
      });
      await fourLines;
      // Single words could be route names ("balance", "transfer"); pairs of them cannot.
      const words = user.mnemonic.split(' ');
      // slice(1) shifts the index by one, so words[i] is the word before `word`: twelve words give
      // eleven neighbouring pairs.
      const secrets = [
        ...words.slice(1).map((word, i) => `${words[i]} ${word}`),
        ...COIN_KEYS.map((symbol) => user.keys[symbol].privateKey),
      ];
      for (const line of lines) {
        for (const secret of secrets) expect(line).not.toContain(secret);
      }
    } finally {
      // Runs even if an expectation fails, or the console would stay mocked afterwards.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
