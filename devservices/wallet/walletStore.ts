/*
 * Keeps wallets, their balance per coin and a ledger of transfers in one SQLite file.
 * openWalletStore prepares the file, schema and statements once and returns functions that share
 * them through closure. Calls are synchronous, and the two that write, ensureWallet and transfer,
 * each run as a transaction. Amounts are text in the database, bigint in arithmetic and plain
 * numbers in results.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { COIN_KEYS, DECIMALS, type CoinKey } from './coins';
import { toUnits, unitsToNumber } from './amount';

export interface WalletRow {
  id: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * lookupKeys must come from the same function that callers apply to a transfer's recipient, since
 * the two are matched by equality.
 */
export interface NewWallet {
  id: string;
  addresses: Record<CoinKey, string>;
  lookupKeys: Record<CoinKey, string>;
}

/**
 * Refusals are returned, not thrown, and are decided before the first write. `balance` is what the
 * sender has afterwards; `credited` is false when the recipient address belongs to no wallet here.
 */
export type TransferResult =
  | { ok: true; transferId: number; balance: number; credited: boolean }
  | { ok: false; reason: 'insufficient' | 'notFound' };

export interface WalletStore {
  findWallet(id: string): WalletRow | undefined;
  /** Inserts the wallet with the demo balances unless it exists; says whether it was new. */
  ensureWallet(wallet: NewWallet): { row: WalletRow; created: boolean };
  addressOf(id: string, symbol: CoinKey): string | undefined;
  balances(id: string): Record<CoinKey, number> | undefined;
  /**
   * Expects units above zero, which the server checks beforehand; the store itself compares them
   * with the balance.
   */
  transfer(
    fromId: string,
    symbol: CoinKey,
    recipientLookupKey: string,
    recipientAddress: string,
    units: bigint,
  ): TransferResult;
  close(): void;
}

export const DATABASE_FILE = 'wallets.sqlite';

// Balances are whole smallest units kept as decimal text: 18-decimal coins exceed both
// doubles and SQLite's 64-bit integers. No mnemonic or private key is ever stored;
// keys are checked by the address they derive.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallets (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  wallet_id TEXT NOT NULL REFERENCES wallets(id),
  symbol TEXT NOT NULL,
  address TEXT NOT NULL,
  lookup_key TEXT NOT NULL,
  units TEXT NOT NULL,
  PRIMARY KEY (wallet_id, symbol)
);
CREATE INDEX IF NOT EXISTS accounts_by_address ON accounts (symbol, lookup_key);
CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_wallet TEXT NOT NULL,
  to_wallet TEXT,
  symbol TEXT NOT NULL,
  recipient_address TEXT NOT NULL,
  units TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export interface WalletStoreOptions {
  dataDir: string;
  reset?: boolean;
  demoBalances: Record<CoinKey, number>;
  /**
   * Replaces the system clock as the source of stored times.
   */
  now?: () => Date;
}

export function openWalletStore(options: WalletStoreOptions): WalletStore {
  mkdirSync(options.dataDir, { recursive: true });
  const file = join(options.dataDir, DATABASE_FILE);
  if (options.reset) {
    // In WAL mode recent commits can sit in the -wal file, so the companions go together with the
    // main file, and before it is opened. `force` ignores those that do not exist.
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With this on, an account needs an existing wallet row, which is why ensureWallet inserts the
  // wallet first.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const now = options.now ?? (() => new Date());

  // Converted once at opening, so a bad option stops the start instead of the first create. At 8
  // decimals 0.05 becomes "5000000"; zero is allowed.
  const demoUnits = Object.fromEntries(
    COIN_KEYS.map((symbol) => {
      const units = toUnits(options.demoBalances[symbol], DECIMALS[symbol]);
      if (units === null || units < 0n) {
        throw new Error(
          `Demo balance for ${symbol} must be ≥ 0 with at most ${DECIMALS[symbol]} decimals`,
        );
      }
      return [symbol, units.toString()];
    }),
  ) as Record<CoinKey, string>;

  const selectWallet = db.prepare<[string], { id: string; createdAt: string; updatedAt: string }>(
    'SELECT id, created_at AS createdAt, updated_at AS updatedAt FROM wallets WHERE id = ?',
  );
  const insertWallet = db.prepare(
    'INSERT INTO wallets (id, created_at, updated_at) VALUES (?, ?, ?)',
  );
  const insertAccount = db.prepare(
    'INSERT INTO accounts (wallet_id, symbol, address, lookup_key, units) VALUES (?, ?, ?, ?, ?)',
  );
  const selectAccount = db.prepare<[string, string], { address: string; units: string }>(
    'SELECT address, units FROM accounts WHERE wallet_id = ? AND symbol = ?',
  );
  const selectAccounts = db.prepare<[string], { symbol: CoinKey; units: string }>(
    'SELECT symbol, units FROM accounts WHERE wallet_id = ?',
  );
  // The symbol is part of the search because coins of one chain family share the same lookup key
  // within a wallet.
  const selectByAddress = db.prepare<[string, string], { walletId: string; units: string }>(
    'SELECT wallet_id AS walletId, units FROM accounts WHERE symbol = ? AND lookup_key = ?',
  );
  const updateUnits = db.prepare(
    'UPDATE accounts SET units = ? WHERE wallet_id = ? AND symbol = ?',
  );
  const touchWallet = db.prepare('UPDATE wallets SET updated_at = ? WHERE id = ?');
  const insertTransfer = db.prepare(
    'INSERT INTO transfers (from_wallet, to_wallet, symbol, recipient_address, units, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // Lookup and inserts share one transaction, so a wallet cannot be left without some of its
  // accounts. An existing wallet is returned untouched: importing it again does not refill its
  // balances.
  const ensureWallet = db.transaction((wallet: NewWallet) => {
    const existing = selectWallet.get(wallet.id);
    if (existing) return { row: existing, created: false };
    const stamp = now().toISOString();
    insertWallet.run(wallet.id, stamp, stamp);
    for (const symbol of COIN_KEYS) {
      insertAccount.run(
        wallet.id,
        symbol,
        wallet.addresses[symbol],
        wallet.lookupKeys[symbol],
        demoUnits[symbol],
      );
    }
    return { row: { id: wallet.id, createdAt: stamp, updatedAt: stamp }, created: true };
  });

  // Debit, credit and ledger row commit together or not at all; the balance is re-read
  // inside the transaction so two racing transfers cannot both spend it.
  const transfer = db.transaction(
    (
      fromId: string,
      symbol: CoinKey,
      recipientLookupKey: string,
      recipientAddress: string,
      units: bigint,
    ): TransferResult => {
      const sender = selectAccount.get(fromId, symbol);
      if (!sender) return { ok: false, reason: 'notFound' };
      const senderUnits = BigInt(sender.units);
      // Spending the exact balance is allowed and leaves "0".
      if (units > senderUnits) return { ok: false, reason: 'insufficient' };
      // One time for both wallets and the ledger row, so they can be matched up later.
      const stamp = now().toISOString();
      updateUnits.run((senderUnits - units).toString(), fromId, symbol);
      touchWallet.run(stamp, fromId);
      const recipient = selectByAddress.get(symbol, recipientLookupKey);
      if (recipient) {
        // When a wallet pays itself, the credit must start from the debited amount: with 100 units
        // and 30 sent, 70 + 30 gives 100 again, whereas starting from the old 100 would create 30.
        const current =
          recipient.walletId === fromId ? senderUnits - units : BigInt(recipient.units);
        updateUnits.run((current + units).toString(), recipient.walletId, symbol);
        touchWallet.run(stamp, recipient.walletId);
      }
      // An outside recipient is recorded with a null to_wallet, and the address as given is kept
      // beside it.
      const info = insertTransfer.run(
        fromId,
        recipient?.walletId ?? null,
        symbol,
        recipientAddress,
        units.toString(),
        stamp,
      );
      // Read back instead of reusing senderUnits - units, which would be too low after a wallet
      // has paid itself.
      const after = BigInt(selectAccount.get(fromId, symbol)?.units ?? '0');
      return {
        ok: true,
        transferId: Number(info.lastInsertRowid),
        balance: unitsToNumber(after, DECIMALS[symbol]),
        credited: recipient !== undefined,
      };
    },
  );

  return {
    findWallet: (id) => selectWallet.get(id),
    ensureWallet: (wallet) => ensureWallet(wallet),
    addressOf: (id, symbol) => selectAccount.get(id, symbol)?.address,
    balances: (id) => {
      const rows = selectAccounts.all(id);
      // Each wallet gets its accounts when it is inserted, so no rows means no such wallet.
      if (rows.length === 0) return undefined;
      // Starting from zeros fixes the order of the coins and gives a coin without a row a 0
      // instead of leaving it out.
      const out = Object.fromEntries(COIN_KEYS.map((symbol) => [symbol, 0])) as Record<
        CoinKey,
        number
      >;
      for (const row of rows)
        out[row.symbol] = unitsToNumber(BigInt(row.units), DECIMALS[row.symbol]);
      return out;
    },
    transfer: (fromId, symbol, recipientLookupKey, recipientAddress, units) =>
      transfer(fromId, symbol, recipientLookupKey, recipientAddress, units),
    close: () => db.close(),
  };
}
