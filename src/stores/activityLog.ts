import type { ActivityEntry, ActivityStatus } from '@/api/models/activityEntry';
import type { CoinKey } from '@/api/models/keys';
import { ACTIVITY_LIMIT, type ActivityStore } from '@/services/activityStore';
import { Store } from './store';

/** What the send sheet knows of a transfer before it goes. */
export interface TransferDraft {
  coin: CoinKey;
  amount: number;
  usd: number;
  recipient: string;
}

/** How a transfer ended, as the log keeps it. */
export type ActivityOutcome = Exclude<ActivityStatus, 'sending'>;

interface WalletActivity {
  /** Newest first; absent until read. */
  entries?: ActivityEntry[];
  reading?: Promise<ActivityEntry[]>;
  unreadable: boolean;
}

/**
 * The transfers made from this device, one list per wallet id. Each is written as "sending"
 * before its request goes and rewritten with its outcome, so one cut off by a crash reads back as
 * "unknown", never as nothing.
 */
export class ActivityLog extends Store {
  private readonly wallets = new Map<string, WalletActivity>();

  constructor(
    private readonly store: ActivityStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The wallet's entries, newest first; undefined until they have been read. */
  entries(walletId: string): readonly ActivityEntry[] | undefined {
    return this.wallets.get(walletId)?.entries;
  }

  /** True when some of the wallet's log could not be opened, or the last read failed. */
  unreadable(walletId: string): boolean {
    return this.wallets.get(walletId)?.unreadable ?? false;
  }

  /** Reads the wallet's log once per run; a failed read is tried again on the next call. */
  load(walletId: string): Promise<readonly ActivityEntry[]> {
    const wallet = this.walletOf(walletId);
    if (wallet.entries) return Promise.resolve(wallet.entries);
    wallet.reading ??= this.store.read(walletId).then(
      ({ entries: stored, partial }) => {
        // Nothing of this run is in flight before its read: a stored "sending" lost its answer.
        wallet.entries = stored
          .map((e) => (e.status === 'sending' ? { ...e, status: 'unknown' as const } : e))
          .reverse();
        wallet.unreadable = partial;
        wallet.reading = undefined;
        this.emitChange();
        return wallet.entries;
      },
      (error: unknown) => {
        wallet.unreadable = true;
        wallet.reading = undefined;
        this.emitChange();
        throw error;
      },
    );
    return wallet.reading;
  }

  /** Writes the transfer as "sending"; resolves once it is stored, so the request may go. */
  async begin(walletId: string, draft: TransferDraft): Promise<ActivityEntry> {
    await this.load(walletId);
    const at = this.now().toISOString();
    const entry = await this.store.add(walletId, (seq) => ({
      seq,
      at,
      ...draft,
      status: 'sending',
    }));
    this.put(walletId, entry);
    return entry;
  }

  /** Records how the transfer ended. */
  async finish(
    walletId: string,
    entry: ActivityEntry,
    status: ActivityOutcome,
    message?: string,
  ): Promise<void> {
    const ended: ActivityEntry = {
      ...entry,
      status,
      ...(message === undefined ? {} : { message }),
    };
    // Shown once the write has settled, so what the page shows is what a reload finds.
    try {
      await this.store.save(walletId, ended);
    } finally {
      this.put(walletId, ended);
    }
  }

  private put(walletId: string, entry: ActivityEntry): void {
    const wallet = this.walletOf(walletId);
    const rest = (wallet.entries ?? []).filter((e) => e.seq !== entry.seq);
    wallet.entries = [entry, ...rest].sort((a, b) => b.seq - a.seq).slice(0, ACTIVITY_LIMIT);
    this.emitChange();
  }

  private walletOf(walletId: string): WalletActivity {
    let wallet = this.wallets.get(walletId);
    if (!wallet) {
      wallet = { unreadable: false };
      this.wallets.set(walletId, wallet);
    }
    return wallet;
  }
}

/** Up to `count` recipients last sent to in `coin`, newest first; refused ones are left out. */
export function recentRecipients(
  entries: readonly ActivityEntry[],
  coin: string,
  count = 3,
): string[] {
  const found: string[] = [];
  for (const entry of entries) {
    if (found.length >= count) break;
    if (entry.coin !== coin || entry.status === 'notSent') continue;
    if (!found.includes(entry.recipient)) found.push(entry.recipient);
  }
  return found;
}
