import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { logoOrigins, readSettings, type Settings } from '../src/utils/settings';

// The page's Content-Security-Policy, written into an exported web build. Any script running in
// the page can use the secure store's key, so only the build's own scripts may run and the page
// may talk to no one but its own origin and the three services. The policy is derived from the
// same EXPO_PUBLIC_* settings the bundle was built with, so both always name the same services.

type Env = Record<string, string | undefined>;

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi;
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The hash source of every inline script in the page, as the browser computes it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function origins(settings: Settings): string[] {
  const all = [settings.walletApiUrl, settings.priceApiUrl, settings.referralApiUrl].map(
    (address) => new URL(address).origin,
  );
  return [...new Set(all)];
}

export function contentSecurityPolicy(settings: Settings, scriptHashes: string[]): string {
  const services = origins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scriptHashes],
    ['connect-src', "'self'", ...services],
    // Coin logos from the price service's image hosts only: any other address could be a
    // tracker's, told of every visit.
    ['img-src', "'self'", 'data:', ...logoOrigins(settings)],
    // react-native-web and expo-font write their rules into <style> elements at run time. React
    // sets element styles through the CSSOM, so no style attribute is needed: markup slipped
    // into the page cannot style itself (browsers without style-src-attr use style-src).
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-attr', "'none'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with the policy as the first element of its head, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const page = html.replace(POLICY_META, '');
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/**
 * What a header-sending host adds (the `_headers` form of Netlify and Cloudflare Pages): the
 * policy with `frame-ancestors`, which only a header can carry, and the older X-Frame-Options,
 * so no other page can frame the wallet and steer its taps.
 */
export function headersFile(policy: string): string {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
    '  X-Frame-Options: DENY',
    '',
  ].join('\n');
}

/** Every header of a `_headers` file written by `headersFile`, by lower-case name. */
export function headersFromFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(/^\s+([\w-]+):\s*(.+)$/gm)) {
    headers[name.toLowerCase()] = value.trim();
  }
  return headers;
}

/** Reads the policy back from a `_headers` file written by `headersFile`. */
export function policyFromHeaders(text: string): string | undefined {
  return headersFromFile(text)['content-security-policy'];
}

/** Writes the policy into `dir`/index.html and `dir`/_headers; returns it. */
export function writeWebPolicy(dir: string, env: Env): string {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const settings = readSettings({
    EXPO_PUBLIC_WALLET_API_URL: env.EXPO_PUBLIC_WALLET_API_URL,
    EXPO_PUBLIC_PRICE_API_URL: env.EXPO_PUBLIC_PRICE_API_URL,
    EXPO_PUBLIC_REFERRAL_API_URL: env.EXPO_PUBLIC_REFERRAL_API_URL,
    EXPO_PUBLIC_PRICE_IMAGE_HOSTS: env.EXPO_PUBLIC_PRICE_IMAGE_HOSTS,
    // Not part of the policy (they open in the browser), but a bad one stops the export here.
    EXPO_PUBLIC_WEBSITE_URL: env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_TERMS_URL: env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_TWITTER_URL: env.EXPO_PUBLIC_TWITTER_URL,
    EXPO_PUBLIC_TELEGRAM_URL: env.EXPO_PUBLIC_TELEGRAM_URL,
  });
  const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
  writeFileSync(page, withPolicyMeta(html, policy));
  writeFileSync(join(dir, '_headers'), headersFile(policy));
  return policy;
}
