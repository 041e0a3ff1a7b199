import {
  activityEntryFromJson,
  activityEntryToJson,
  type ActivityEntry,
} from '@/models/activityEntry';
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

export function headKey(walletId: string): string {
  return `activity.${keyPart(walletId)}`;
}

export function pageKey(walletId: string, page: number): string {
  return `${headKey(walletId)}.${page % SLOTS}`;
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

interface WalletPages {
  last: number;
  pages: Map<number, ActivityEntry[]>;
}

/** Each wallet's log of transfers made here, sealed in the platform's secure store. */
export class ActivityStore {
  private readonly wallets = new Map<string, WalletPages>();
  /** Writes of one wallet go one after another, each page from the one before. */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly secure: SecureStorage = platformSecureStorage) {}

  /** The kept entries, oldest first, at most ACTIVITY_LIMIT. Fails when the store cannot be read. */
  read(walletId: string): Promise<ActivityEntry[]> {
    return this.queued(walletId, async () => {
      const wallet = await this.pagesOf(walletId, true);
      return this.entriesOf(wallet);
    });
  }

  /** Writes the entry into its page, in place of the one with the same `seq`. */
  save(walletId: string, entry: ActivityEntry): Promise<void> {
    return this.queued(walletId, async () => {
      const wallet = await this.pagesOf(walletId, false);
      const page = Math.floor(entry.seq / PAGE_SIZE);
      const entries = (wallet.pages.get(page) ?? []).filter((e) => e.seq !== entry.seq);
      entries.push(entry);
      entries.sort((a, b) => a.seq - b.seq);
      const text = `{"n":${page},"e":[${entries.map((e) => asciiJson(storedForm(e))).join(',')}]}`;
      await this.secure.setItem(pageKey(walletId, page), text);
      wallet.pages.set(page, entries);
      if (page > wallet.last) {
        await this.secure.setItem(headKey(walletId), JSON.stringify({ last: page }));
        wallet.last = page;
        // The slot just written held the page a ring's length older.
        wallet.pages.delete(page - SLOTS);
      }
    });
  }

  private entriesOf(wallet: WalletPages): ActivityEntry[] {
    const all = [...wallet.pages.values()].flat().sort((a, b) => a.seq - b.seq);
    return all.slice(-ACTIVITY_LIMIT);
  }

  private async pagesOf(walletId: string, fresh: boolean): Promise<WalletPages> {
    const known = this.wallets.get(walletId);
    if (known && !fresh) return known;
    const head = await this.secure.getItem(headKey(walletId));
    const last = head === null ? -1 : Number((JSON.parse(head) as { last?: unknown }).last);
    if (!Number.isInteger(last)) throw new Error('activity head does not decode');
    const numbers: number[] = [];
    for (let page = last; page >= 0 && page > last - SLOTS; page -= 1) numbers.push(page);
    const texts = await Promise.all(numbers.map((n) => this.secure.getItem(pageKey(walletId, n))));
    const pages = new Map<number, ActivityEntry[]>();
    numbers.forEach((n, i) => pages.set(n, parsePage(texts[i] ?? null, n)));
    const wallet = { last, pages };
    this.wallets.set(walletId, wallet);
    return wallet;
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
