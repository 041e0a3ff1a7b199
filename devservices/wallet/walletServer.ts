/*
 * Answers the wallet API over HTTP: create, import, balances and transfer. route() picks a handler
 * by path and method; the handler checks the request, turns it into ids, lookup keys and whole
 * units, and leaves lasting state to the WalletStore. Refusals are thrown and become JSON answers
 * in one place, createWalletServer, so handlers send just their success reply. Phrases and private
 * keys are not passed to the store.
 */
import { createServer, type Server } from 'node:http';
import {
  BodyError,
  readJsonObject,
  sendJson,
  sendPreflight,
  splitTarget,
  type HttpRequest,
  type HttpResponse,
} from '../shared/jsonHttp';
import { createRequestLogger } from '../shared/requestLog';
import { safeHandler } from '../shared/safeHandler';
import { COIN_KEYS, DECIMALS, isCoinKey, type CoinKey } from './coins';
import { toUnits } from './amount';
import {
  addressForPrivateKey,
  addressLookupKey,
  deriveWallet,
  isValidAddress,
  isValidMnemonic,
  newMnemonic,
  normalizeMnemonic,
  type DerivedWallet,
} from './walletKeys';
import type { WalletRow, WalletStore } from './walletStore';

/**
 * The store arrives open and is not closed here; that stays with the caller.
 */
export interface WalletServerOptions {
  store: WalletStore;
  quiet?: boolean;
}

/**
 * Its message goes to the client word for word, so keep keys and phrases out of it.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function userJson(row: WalletRow, mnemonic: string, wallet: DerivedWallet) {
  return {
    walletId: row.id,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    referral: null,
    mnemonic,
    keys: wallet.keys,
  };
}

/**
 * Common path of create and import. For a wallet already stored, the row supplies the original
 * times, while the keys come from the derivation just made, because the store holds none.
 */
async function registerWallet(store: WalletStore, mnemonic: string) {
  const wallet = await deriveWallet(mnemonic);
  const addresses = Object.fromEntries(
    COIN_KEYS.map((symbol) => [symbol, wallet.keys[symbol].address]),
  ) as Record<CoinKey, string>;
  // Stored next to the address as displayed, so a transfer can find its recipient by plain
  // equality however the sender cased it.
  const lookupKeys = Object.fromEntries(
    COIN_KEYS.map((symbol) => [symbol, addressLookupKey(symbol, addresses[symbol])]),
  ) as Record<CoinKey, string>;
  const { row, created } = store.ensureWallet({ id: wallet.walletId, addresses, lookupKeys });
  return { body: userJson(row, mnemonic, wallet), created };
}

async function createWallet(req: HttpRequest, res: HttpResponse, store: WalletStore) {
  // The content is ignored, but a malformed body is refused here before a wallet is made.
  await readJsonObject(req);
  const { body } = await registerWallet(store, newMnemonic());
  sendJson(res, 201, body);
}

async function importWallet(req: HttpRequest, res: HttpResponse, store: WalletStore) {
  const body = await readJsonObject(req);
  // Normalizing has to precede both the check and the derivation: one extra blank in the text
  // would give another seed and so another wallet.
  const phrase = typeof body.mnemonic === 'string' ? normalizeMnemonic(body.mnemonic) : '';
  if (!isValidMnemonic(phrase)) throw new HttpError(400, 'Invalid mnemonic phrase');
  const result = await registerWallet(store, phrase);
  sendJson(res, result.created ? 201 : 200, result.body);
}

function walletBalances(res: HttpResponse, store: WalletStore, walletId: string) {
  const balances = store.balances(walletId);
  if (!balances) throw new HttpError(404, 'Wallet not found');
  sendJson(res, 200, balances);
}

/**
 * The order of the checks decides which answer a request with several faults gets: wallet, symbol,
 * key, recipient, amount. The symbol comes before the last three because each is read by that
 * coin's rules.
 */
async function transfer(req: HttpRequest, res: HttpResponse, store: WalletStore, walletId: string) {
  const body = await readJsonObject(req);
  if (!store.findWallet(walletId)) throw new HttpError(404, 'Wallet not found');

  const symbol = typeof body.symbol === 'string' ? body.symbol.toLowerCase() : body.symbol;
  if (!isCoinKey(symbol)) {
    throw new HttpError(400, `Unknown symbol; expected one of ${COIN_KEYS.join(', ')}`);
  }

  // A transfer is never made on an unchecked key: it must derive this wallet's address.
  if (typeof body.privateKey !== 'string' || body.privateKey.length === 0) {
    throw new HttpError(400, 'privateKey is required');
  }
  const keyAddress = addressForPrivateKey(symbol, body.privateKey);
  const ownAddress = store.addressOf(walletId, symbol);
  // Lookup forms are compared so that letter case cannot cause a mismatch. A key that is
  // unreadable for this chain and one of another wallet get the same answer.
  if (
    keyAddress === null ||
    ownAddress === undefined ||
    addressLookupKey(symbol, keyAddress) !== addressLookupKey(symbol, ownAddress)
  ) {
    throw new HttpError(403, `Private key is not this wallet's ${symbol} key`);
  }

  const recipient = body.recipientAddress;
  if (typeof recipient !== 'string' || !isValidAddress(symbol, recipient.trim())) {
    throw new HttpError(400, `Invalid ${symbol} recipient address`);
  }
  const recipientAddress = recipient.trim();

  const amount = body.amount;
  // The finite check matters even for parsed JSON: 1e999 is valid there and becomes Infinity.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw new HttpError(400, 'Amount must be a number greater than 0');
  }
  // At 8 decimals 0.01 becomes 1000000n, while 0.000000001 is less than one unit and is refused
  // below.
  const units = toUnits(amount, DECIMALS[symbol]);
  if (units === null || units === 0n) {
    throw new HttpError(
      400,
      `Amount has more decimal places than ${symbol} allows (${DECIMALS[symbol]})`,
    );
  }

  // Whether the balance suffices is left to the store, which decides it in the same transaction as
  // the debit.
  const result = store.transfer(
    walletId,
    symbol,
    addressLookupKey(symbol, recipientAddress),
    recipientAddress,
    units,
  );
  if (!result.ok) {
    if (result.reason === 'insufficient')
      throw new HttpError(400, `Insufficient ${symbol} balance`);
    throw new HttpError(404, 'Wallet not found');
  }
  sendJson(res, 201, {
    message: 'Transfer completed',
    transferId: String(result.transferId),
    symbol,
    amount,
    recipientAddress,
    balance: result.balance,
  });
}

/**
 * Takes any single path segment as the id and leaves it to the store whether it exists:
 * /wallets/abc/balances gives "abc" and "balances".
 */
const WALLET_ROUTE = /^\/wallets\/([^/]+)\/(balances|transfer)$/;

async function route(req: HttpRequest, res: HttpResponse, store: WalletStore): Promise<void> {
  const { path } = splitTarget(req.url);
  const method = req.method ?? 'GET';
  // Answered before the path is looked at, so a preflight for an unknown path succeeds too.
  if (method === 'OPTIONS') {
    sendPreflight(req, res, 'GET, POST, OPTIONS');
    return;
  }
  // Throws on a mismatch, so the line after each call runs for the allowed method alone.
  const expect = (allowed: string) => {
    if (method !== allowed) throw new HttpError(405, 'Method not allowed');
  };
  if (path === '/wallets/create') {
    expect('POST');
    return createWallet(req, res, store);
  }
  if (path === '/wallets/import') {
    expect('POST');
    return importWallet(req, res, store);
  }
  const match = WALLET_ROUTE.exec(path);
  if (match) {
    const [, walletId, action] = match;
    if (action === 'balances') {
      expect('GET');
      return walletBalances(res, store, walletId);
    }
    expect('POST');
    return transfer(req, res, store, walletId);
  }
  throw new HttpError(404, 'Not found');
}

export function createWalletServer(options: WalletServerOptions): Server {
  const log = createRequestLogger('wallet', options.quiet ?? false);
  return createServer(
    safeHandler('wallet', (req, res) => {
      // Called before routing, so refused requests are logged as well.
      log(req, res);
      // Refusals become their own answers; anything else falls through to the 500 of safeHandler.
      return route(req, res, options.store).catch((error: unknown) => {
        // Once headers are out, no second answer can be started, so even a known refusal is then
        // passed on.
        if (!res.headersSent && (error instanceof HttpError || error instanceof BodyError)) {
          sendJson(res, error.status, { message: error.message });
          return;
        }
        throw error;
      });
    }),
  );
}
