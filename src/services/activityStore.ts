import {
  activityEntryFromJson,
  activityEntryToJson,
  type ActivityEntry,
} from '@/api/models/activityEntry';
import { secureStorage as platformSecureStorage } from '@/services/platform/secureStorage';
import type { SecureStorage } from '@/services/platform/secureStorageTypes';

/** Entries kept per wallet; older ones fall off. */
export const ACTIVITY_LIMIT = 500;
/** Entries to a stored page: four of the largest fit one secure-store value of 2048 bytes. */
export const PAGE_SIZE = 4;
/** A stored entry is trimmed to this many bytes. */
export const MAX_ENTRY_BYTES = 500;
/** Pages are kept in a ring of slots, one more than the limit needs, so a new page never overwrites a kept one. */
export const SLOTS = Math.ceil(ACTIVITY_LIMIT / PAGE_SIZE) + 1;

// The log lives in the secure store beside the wallet record. A phone's keychain holds small
// values, so the log is cut into pages of a few entries, each its own sealed value; an update
// rewrites only the page of its entry. A head value names the newest page. A page is written
// before the head names it, so a crash in between loses only an entry whose request never went.

/** Key-safe form of a wallet id: keychain keys allow letters, digits, ".", "-" and "_". */
function keyPart(walletId: string): string {
  return walletId.replace(/[^A-Za-z0-9-]/g, (c) => `_${(c.codePointAt(0) ?? 0).toString(16)}_`);
}

/** Generations after the first start far apart in numbering, so their entries never share one. */
const GENERATION_SPAN = 2 ** 32;
/** A log is given up on for good after this many generations that could not be opened. */
const MAX_GENERATIONS = 20;

function generationPart(generation: number): string {
  return generation === 1 ? '' : `.g${generation}`;
}

export function headKey(walletId: string, generation = 1): string {
  return `activity.${keyPart(walletId)}${generationPart(generation)}`;
}

export function pageKey(walletId: string, page: number, generation = 1): string {
  return `${headKey(walletId, generation)}.${page % SLOTS}`;
}

/** JSON with every character past ASCII escaped, so its length is its size in bytes. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The entry's stored form, its message shortened until it fits its share of a page. */
function storedForm(entry: ActivityEntry): Record<string, string | number> {
  let json = activityEntryToJson(entry);
  while (asciiJson(json).length > MAX_ENTRY_BYTES && typeof json.m === 'string') {
    const m = json.m.slice(0, -8);
    json = m === '' ? activityEntryToJson({ ...entry, message: undefined }) : { ...json, m };
  }
  return json;
}

interface StoredPage {
  n: number;
  e: unknown[];
}

function parsePage(text: string | null, page: number): ActivityEntry[] {
  if (text === null) return [];
  const json = JSON.parse(text) as Partial<StoredPage>;
  // A slot still holding an older page of the ring is not this page.
  if (json.n !== page || !Array.isArray(json.e)) return [];
  return json.e.flatMap((item) => activityEntryFromJson(item) ?? []);
}

/** One run of pages under one head. A new one starts when the last could not be opened. */
interface Generation {
  number: number;
  last: number;
  pages: Map<number, ActivityEntry[]>;
}

interface WalletLog {
  /** The generations that could be read; the entries shown. */
  readable: Generation[];
  /** Where new entries go. */
  current: Generation;
  /** Some stored generation could not be opened (its entries are kept, untouched). */
  partial: boolean;
}

export interface StoredActivity {
  /** Oldest first, at most ACTIVITY_LIMIT. */
  entries: ActivityEntry[];
  partial: boolean;
}

/**
 * Each wallet's log of transfers made here, sealed in the platform's secure store. A log that can
 * no longer be opened (its web key gone, a keystore key invalidated) is left as it is, never
 * written over, and new entries start a generation of their own beside it; every generation that
 * opens is shown.
 */
export class ActivityStore {
  private readonly wallets = new Map<string, WalletLog>();
  /** Writes of one wallet go one after another, each page from the one before. */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly secure: SecureStorage = platformSecureStorage) {}

  /** The kept entries; fails only when no generation can be read or started. */
  read(walletId: string): Promise<StoredActivity> {
    return this.queued(walletId, async () => {
      const log = await this.logOf(walletId, true);
      return { entries: entriesOf(log), partial: log.partial };
    });
  }

  /** Stores a new entry, numbered after every kept one; resolves with it once it is written. */
  add(walletId: string, make: (seq: number) => ActivityEntry): Promise<ActivityEntry> {
    return this.queued(walletId, async () => {
      const log = await this.logOf(walletId, false);
      const newest = entriesOf(log).at(-1)?.seq ?? -1;
      const entry = make(Math.max(newest + 1, (log.current.number - 1) * GENERATION_SPAN));
      await this.write(walletId, log, entry);
      return entry;
    });
  }

  /** Writes the entry into its page of the current generation, in place of one with its `seq`. */
  save(walletId: string, entry: ActivityEntry): Promise<void> {
    return this.queued(walletId, async () =>
      this.write(walletId, await this.logOf(walletId, false), entry),
    );
  }

  private async write(walletId: string, log: WalletLog, entry: ActivityEntry): Promise<void> {
    const generation = log.current;
    const page = Math.floor(entry.seq / PAGE_SIZE);
    const entries = (generation.pages.get(page) ?? []).filter((e) => e.seq !== entry.seq);
    entries.push(entry);
    entries.sort((a, b) => a.seq - b.seq);
    const text = `{"n":${page},"e":[${entries.map((e) => asciiJson(storedForm(e))).join(',')}]}`;
    await this.secure.setItem(pageKey(walletId, page, generation.number), text);
    generation.pages.set(page, entries);
    if (page > generation.last) {
      const head = JSON.stringify({ last: page });
      await this.secure.setItem(headKey(walletId, generation.number), head);
      if (!log.readable.includes(generation)) log.readable.push(generation);
      generation.last = page;
      // The slot just written held the page a ring's length older.
      generation.pages.delete(page - SLOTS);
    }
  }

  private async logOf(walletId: string, fresh: boolean): Promise<WalletLog> {
    const known = this.wallets.get(walletId);
    if (known && !fresh) return known;
    const readable: Generation[] = [];
    let partial = false;
    let lastOpened = false;
    for (let number = 1; number <= MAX_GENERATIONS; number += 1) {
      let generation: Generation | undefined | null;
      try {
        generation = await this.readGeneration(walletId, number);
      } catch {
        partial = true;
        lastOpened = false;
        continue;
      }
      if (generation === null) {
        const current = lastOpened ? readable.at(-1)! : { number, last: -1, pages: new Map() };
        const log = { readable, current, partial };
        this.wallets.set(walletId, log);
        return log;
      }
      readable.push(generation);
      lastOpened = true;
    }
    throw new Error('activity log cannot be opened');
  }

  /** The generation's pages; null when it was never started. */
  private async readGeneration(walletId: string, number: number): Promise<Generation | null> {
    const head = await this.secure.getItem(headKey(walletId, number));
    if (head === null) return null;
    const last = Number((JSON.parse(head) as { last?: unknown }).last);
    if (!Number.isInteger(last)) throw new Error('activity head does not decode');
    const numbers: number[] = [];
    for (let page = last; page >= 0 && page > last - SLOTS; page -= 1) numbers.push(page);
    const texts = await Promise.all(
      numbers.map((n) => this.secure.getItem(pageKey(walletId, n, number))),
    );
    const pages = new Map<number, ActivityEntry[]>();
    numbers.forEach((n, i) => pages.set(n, parsePage(texts[i] ?? null, n)));
    return { number, last, pages };
  }

  private queued<T>(walletId: string, work: () => Promise<T>): Promise<T> {
    const before = this.queues.get(walletId) ?? Promise.resolve();
    const run = before.then(work, work);
    this.queues.set(
      walletId,
      run.catch(() => undefined),
    );
    return run;
  }
}

function entriesOf(log: WalletLog): ActivityEntry[] {
  const all = log.readable
    .flatMap((generation) => [...generation.pages.values()].flat())
    .sort((a, b) => a.seq - b.seq);
  return all.slice(-ACTIVITY_LIMIT);
}
