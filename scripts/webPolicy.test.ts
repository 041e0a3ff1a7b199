/*
 * Covers the content security policy of a web export, from its parts to the files written. The
 * first groups work on strings: hashes of inline scripts, directives built from the settings, and
 * the meta tag placed in the head. The last one runs writeWebPolicy on a page in a temporary
 * folder and checks that the page and the headers file agree. Policies are mostly compared one
 * directive at a time, through the directive helper.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  headersFile,
  headersFromFile,
  inlineScriptHashes,
  policyFromHeaders,
  withPolicyMeta,
  writeWebPolicy,
} from './webPolicy';
import { readSettings } from '../src/utils/settings';

/**
 * Gives the values of one directive, or undefined if the policy lacks it. The space after the name
 * keeps style-src from matching style-src-attr. For example, "img-src 'self' data:" yields 'self'
 * and data: as two entries.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

/**
 * Two inline scripts around one with a src. The expected hashes cover the exact text between the
 * tags, so reindenting the module script here changes the second hash.
 */
const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <script>alert('Hello, world.');</script>
    <script src="/_expo/static/js/web/index-1.js" defer></script>
    <script type="module">
      window.x = 1;
    </script>
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('inlineScriptHashes', () => {
  it('hashes each inline script as the browser does and skips scripts with a src', () => {
    expect(inlineScriptHashes(page)).toEqual([
      // The worked example of the CSP documentation.
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
      // Whitespace around the text counts (openssl dgst -sha256 -binary | base64).
      "'sha256-RZ+7FYsBaPaEdfv+syM4uWW/ZR/1yxy8XJA5jmSZhoQ='",
    ]);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets the page reach its own origin and the three service origins only', () => {
    const policy = contentSecurityPolicy(
      readSettings({
        EXPO_PUBLIC_WALLET_API_URL: 'https://api.tervani.com/v2',
        EXPO_PUBLIC_PRICE_API_URL: 'https://api.coingecko.com',
        EXPO_PUBLIC_REFERRAL_API_URL: 'https://tervani.com',
      }),
      ["'sha256-abc='"],
    );
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
    // The wallet address was given with a /v2 path, but its origin alone is listed.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.tervani.com',
      'https://api.coingecko.com',
      'https://tervani.com',
    ]);
    // Logos from the image hosts only, never any https address.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://coin-images.coingecko.com',
      'https://assets.coingecko.com',
    ]);
    for (const name of ['base-uri', 'form-action', 'object-src', 'style-src-attr']) {
      expect(directive(policy, name)).toEqual(["'none'"]);
    }
    // The search for unsafe-inline stops at the semicolon that ends script-src, so the same word
    // in another directive would not fail here.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('names a loopback stand-in once, and lets the price stand-in logos load over plain http', () => {
    // Price and referral share port 4011 on purpose: three settings must come out as two origins
    // in connect-src.
    const policy = contentSecurityPolicy(
      readSettings({
        EXPO_PUBLIC_WALLET_API_URL: 'http://127.0.0.1:4010',
        EXPO_PUBLIC_PRICE_API_URL: 'http://127.0.0.1:4011',
        EXPO_PUBLIC_REFERRAL_API_URL: 'http://127.0.0.1:4011',
      }),
      [],
    );
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4011',
    ]);
    // The price origin joins the image hosts, while the wallet's port 4010 does not. In the test
    // above, the https price address is not added either.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://coin-images.coingecko.com',
      'https://assets.coingecko.com',
      'http://127.0.0.1:4011',
    ]);
  });

  it('takes the logo hosts from EXPO_PUBLIC_PRICE_IMAGE_HOSTS', () => {
    const policy = contentSecurityPolicy(
      readSettings({ EXPO_PUBLIC_PRICE_IMAGE_HOSTS: 'https://img.example' }),
      [],
    );
    // The configured host replaces the two default logo hosts instead of joining them.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'https://img.example']);
  });
});

describe('withPolicyMeta', () => {
  it('puts the policy first in the head, replacing one written before', () => {
    const once = withPolicyMeta(page, "default-src 'none'");
    // A different policy the second time shows that the old tag was replaced, not merely kept.
    const twice = withPolicyMeta(once, "default-src 'self'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<meta charset/,
    );
    // The scripts are untouched, so their hashes still hold.
    expect(inlineScriptHashes(twice)).toEqual(inlineScriptHashes(page));
  });
});

describe('writeWebPolicy', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets a fresh folder and page, because writeWebPolicy rewrites index.html in place.
    dir = mkdtempSync(join(tmpdir(), 'policy-'));
    writeFileSync(join(dir, 'index.html'), page);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the same policy into the page and the headers file', () => {
    const policy = writeWebPolicy(dir, { EXPO_PUBLIC_PRICE_API_URL: 'https://prices.example.com' });
    const headers = readFileSync(join(dir, '_headers'), 'utf8');
    expect(headers).toBe(headersFile(policy));
    // The page's meta policy cannot refuse framing (browsers ignore frame-ancestors there).
    expect(policy).not.toContain('frame-ancestors');
    // The header carries the page's policy with frame-ancestors appended, so the two differ by
    // that one directive.
    expect(policyFromHeaders(headers)).toBe(`${policy}; frame-ancestors 'none'`);
    // Header names are looked up in lower case.
    expect(headersFromFile(headers)['x-frame-options']).toBe('DENY');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`content="${policy}"`);
    expect(directive(policy, 'connect-src')).toContain('https://prices.example.com');
  });

  it('refuses a setting the app itself would refuse, and writes nothing', () => {
    // Plain http passes for the loopback addresses above but not for this host, and the error has
    // to name the variable at fault.
    expect(() =>
      writeWebPolicy(dir, { EXPO_PUBLIC_WALLET_API_URL: 'http://wallet.example.com' }),
    ).toThrow(/EXPO_PUBLIC_WALLET_API_URL/);
    // The page must be unchanged, so the settings have to be checked before it is rewritten.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
