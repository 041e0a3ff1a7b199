/*
 * Exercises the checks on build-time settings by passing plain objects to readSettings or calling
 * the checkers directly, so neither process.env nor the cached settings() is involved. Accepted
 * values come back unchanged, apart from host lists, which are split. Refused ones must throw an
 * error whose text holds the variable's name, so a failed start points at the setting to correct.
 * readSettings checks its addresses together, so one bad value is enough to make the whole call
 * throw.
 */
import { checkBaseAddress, checkImageHosts, readSettings, SettingsError } from './settings';

describe('base addresses', () => {
  it.each([
    'https://api.coingecko.com',
    'https://wallet.example.com/v1',
    'http://127.0.0.1:4010',
    'http://localhost:4011',
    'http://[::1]:4012',
  ])('accepts %s', (url) => {
    // The plain http cases pass because their hosts are in LOOPBACK_HOSTS; "[::1]" keeps its
    // brackets there, as the URL parser reports it.
    expect(checkBaseAddress('X', url)).toBe(url);
  });

  // Several of these parse without error and are caught by comparison with the parser's own
  // spelling: a capital host is lowered, port 443 dropped, a tab removed, and 127.1 becomes
  // 127.0.0.1. A bare "?" or "#" leaves search and hash empty, so the raw text is searched for
  // those characters too.
  it.each([
    ['plain http elsewhere', 'http://wallet.example.com'],
    ['a trailing slash', 'https://api.coingecko.com/'],
    ['a relative address', '/api'],
    ['a query', 'https://a.example.com?x=1'],
    ['a query after a path', 'https://a.example.com/v1?x=1'],
    ['a trailing "?"', 'https://a.example.com?'],
    ['a trailing "#"', 'https://a.example.com#'],
    ['a fragment', 'https://a.example.com/v1#top'],
    ['credentials', 'https://user:pw@a.example.com'],
    ['another scheme', 'ftp://a.example.com'],
    ['a leading blank', ' https://a.example.com'],
    ['a trailing newline', 'https://a.example.com\n'],
    ['a tab inside', 'https://a.exa\tmple.com'],
    ['a capitalised host', 'https://A.example.com'],
    ['a capitalised scheme', 'HTTPS://a.example.com'],
    ['the default port written out', 'https://a.example.com:443'],
    ['a dot segment', 'https://a.example.com/v1/../v2'],
    ['a backslash', 'https://a.example.com\\v1'],
    ['missing slashes', 'https:a.example.com'],
    ['a blank in the path', 'https://a.example.com/my path'],
    ['a host the parser rewrites', 'http://127.1:4010'],
  ])('refuses %s, naming the setting', (_label, url) => {
    // The first check pins the error class, the second that its message names the variable.
    expect(() => checkBaseAddress('EXPO_PUBLIC_WALLET_API_URL', url)).toThrow(SettingsError);
    expect(() => checkBaseAddress('EXPO_PUBLIC_WALLET_API_URL', url)).toThrow(
      /EXPO_PUBLIC_WALLET_API_URL/,
    );
  });

  it('defaults the price service to CoinGecko and takes what is set', () => {
    // Variables left out, such as the price address, take their defaults, and those defaults pass
    // through the same checks.
    const s = readSettings({
      EXPO_PUBLIC_WALLET_API_URL: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
    });
    expect(s.priceApiUrl).toBe('https://api.coingecko.com');
    expect(s.walletApiUrl).toBe('http://127.0.0.1:4010');
    expect(s.supportEmail).toBe('help@example.com');
  });

  it.each([
    ['the website followed by /privacy', {}, 'https://tervani.com/privacy'],
    [
      'the website set, with a trailing slash',
      { EXPO_PUBLIC_WEBSITE_URL: 'https://example.com/' },
      'https://example.com/privacy',
    ],
    [
      'its own address',
      { EXPO_PUBLIC_PRIVACY_URL: 'https://example.com/legal/privacy' },
      'https://example.com/legal/privacy',
    ],
  ])('takes for the privacy policy %s', (_case, env, url) => {
    expect(readSettings(env).privacyUrl).toBe(url);
  });

  it('refuses a privacy policy over plain http, naming the setting', () => {
    expect(() => readSettings({ EXPO_PUBLIC_PRIVACY_URL: 'http://example.com/privacy' })).toThrow(
      /EXPO_PUBLIC_PRIVACY_URL/,
    );
  });
});

describe('EXPO_PUBLIC_PRICE_IMAGE_HOSTS', () => {
  it('defaults to CoinGecko image hosts and takes origins separated by blanks', () => {
    expect(readSettings({}).priceImageHosts).toEqual([
      'https://coin-images.coingecko.com',
      'https://assets.coingecko.com',
    ]);
    // Splitting on runs of blanks leaves empty pieces at both ends of this text; they are dropped
    // before the origins are checked.
    expect(
      checkImageHosts(
        'EXPO_PUBLIC_PRICE_IMAGE_HOSTS',
        ' https://a.example  http://127.0.0.1:4011 ',
      ),
    ).toEqual(['https://a.example', 'http://127.0.0.1:4011']);
  });

  // The path case is a valid base address and fails only the later comparison with its origin.
  // Blanks alone are not an empty setting, so they do not select the default list but yield no
  // hosts, which is refused.
  it.each([
    ['a path', 'https://a.example/images'],
    ['plain http off loopback', 'http://a.example'],
    ['only blanks', '   '],
    ['not an address', 'coin-images.coingecko.com'],
  ])('refuses %s, naming the setting', (_label, value) => {
    expect(() => checkImageHosts('EXPO_PUBLIC_PRICE_IMAGE_HOSTS', value)).toThrow(
      /EXPO_PUBLIC_PRICE_IMAGE_HOSTS/,
    );
  });
});

describe('the pages the app opens', () => {
  it('takes the terms from the website unless set, and leaves the social pages out by default', () => {
    const s = readSettings({ EXPO_PUBLIC_WEBSITE_URL: 'https://tervani.test' });
    expect(s.termsUrl).toBe('https://tervani.test/terms');
    // An unset social page stays undefined instead of taking a default, which is what lets its row
    // be left out.
    expect(s.twitterUrl).toBeUndefined();
    expect(s.telegramUrl).toBeUndefined();
    expect(readSettings({ EXPO_PUBLIC_TERMS_URL: 'https://legal.test/tos' }).termsUrl).toBe(
      'https://legal.test/tos',
    );
  });

  it('takes social pages over https', () => {
    const s = readSettings({
      EXPO_PUBLIC_TWITTER_URL: 'https://twitter.com/tervani',
      EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/tervani',
    });
    expect(s.twitterUrl).toBe('https://twitter.com/tervani');
    expect(s.telegramUrl).toBe('https://t.me/tervani');
  });

  // The localhost address would pass as a base address, but a social page must also start with
  // https. The address with "?start=1" is refused for its query, and the ftp one for its scheme.
  it.each([
    ['EXPO_PUBLIC_TWITTER_URL', 'http://localhost:4010/tervani'],
    ['EXPO_PUBLIC_TWITTER_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_TELEGRAM_URL', 'http://t.me/tervani'],
    ['EXPO_PUBLIC_TELEGRAM_URL', 'https://t.me/tervani?start=1'],
    ['EXPO_PUBLIC_TERMS_URL', 'ftp://tervani.test/terms'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // The computed key sets just the variable under test, and the pattern built from the same name
    // ties the error to it.
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(name));
  });
});
