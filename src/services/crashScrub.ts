// What a crash report may carry: the error and where it happened, never a key, a recovery phrase,
// an address or a wallet id. Every text of a report goes through `scrubText`; members named like a
// secret are dropped whole, whatever they hold.

const FILTERED = '[Filtered]';

/** Members whose value is a secret or names the wallet, in any casing, with or without separators. */
const SECRET_MEMBER =
  /^(private_?key|privatekey|keys?|mnemonic|phrase|seed|secret|password|address(es)?|recipient|wallet_?id|user|authorization|cookies?)$/i;

const TEXT_PATTERNS: RegExp[] = [
  // a recovery phrase: twelve or more lower-case words in a row
  /\b(?:[a-z]{3,8}[\s,]+){11,23}[a-z]{3,8}\b/g,
  // hex private keys (64 digits) and EVM addresses (40), with or without 0x
  /\b(?:0x)?[0-9a-fA-F]{64}\b/g,
  /\b0x[0-9a-fA-F]{40}\b/g,
  // bech32 addresses (bc1…, tb1…)
  /\b(?:bc|tb)1[02-9ac-hj-np-z]{8,87}\b/gi,
  // base58: Bitcoin addresses and WIF keys, Solana addresses and secret keys
  /\b[1-9A-HJ-NP-Za-km-z]{25,88}\b/g,
];

/** The wallet id in a service path: /wallets/<id>/… */
const WALLET_PATH = /(\/wallets\/)[^/?#\s"']+/g;

/** The text with anything like a key, a phrase, an address or a wallet id replaced. */
export function scrubText(text: string): string {
  let out = text.replace(WALLET_PATH, `$1${FILTERED}`);
  for (const pattern of TEXT_PATTERNS) out = out.replace(pattern, FILTERED);
  return out;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_MEMBER.test(key)) continue;
    out[key] = scrubValue(item, depth + 1);
  }
  return out;
}

/** A copy of the report with every text scrubbed and every secret-named member left out. */
export function scrubEvent<T extends object>(event: T): T {
  return scrubValue(event, 0) as T;
}

/**
 * A breadcrumb as it may go: console lines are dropped (the app's debug output names the wallet),
 * the rest scrubbed.
 */
export function scrubBreadcrumb<T extends { category?: string }>(breadcrumb: T): T | null {
  if (breadcrumb.category === 'console') return null;
  return scrubEvent(breadcrumb);
}
