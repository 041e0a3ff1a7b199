// The build-time settings. Expo inlines EXPO_PUBLIC_* only when read with dot notation,
// so each variable is named literally here.

export interface Settings {
  walletApiUrl: string;
  priceApiUrl: string;
  referralApiUrl: string;
  supportEmail: string;
  websiteUrl: string;
  /** The origins the price service's coin logos may come from. */
  priceImageHosts: string[];
  /** The price service's Demo-plan key; empty for keyless use. */
  priceApiKey: string;
  /** The terms the restore page asks the user to agree to. */
  termsUrl: string;
  /** The social pages; a row whose page is not set is not shown. */
  twitterUrl?: string;
  telegramUrl?: string;
  /** Where the privacy policy is published; the stores ask for it, About links to it. */
  privacyUrl: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A base address must be absolute and end without a slash. Only loopback hosts may use plain
 * http: keys and mnemonics travel in these requests and must never go out in the clear. The
 * value must already be in the form the URL parser gives back, so what is checked is exactly
 * what the requests are sent to.
 */
export function checkBaseAddress(name: string, value: string): string {
  if (value !== value.trim()) {
    throw new SettingsError(`${name} must not have blanks around it, got "${value}"`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an absolute URL, got "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new SettingsError(`${name} must not end with a slash, got "${value}"`);
  }
  if (
    url.search ||
    url.hash ||
    value.includes('?') ||
    value.includes('#') ||
    url.username ||
    url.password
  ) {
    throw new SettingsError(`${name} must not carry a query, fragment or credentials`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !localHttp) {
    throw new SettingsError(
      `${name} must use https (http is allowed only for 127.0.0.1, localhost or [::1]), got "${value}"`,
    );
  }
  const normalised = url.origin + (url.pathname === '/' ? '' : url.pathname);
  if (normalised !== value) {
    throw new SettingsError(`${name} must be written as "${normalised}", got "${value}"`);
  }
  return value;
}

export const DEFAULT_PRICE_IMAGE_HOSTS =
  'https://coin-images.coingecko.com https://assets.coingecko.com';

/** Origins separated by blanks, each as the URL parser writes it back, with no path. */
export function checkImageHosts(name: string, value: string): string[] {
  const hosts = value.split(/\s+/).filter((host) => host !== '');
  if (hosts.length === 0) throw new SettingsError(`${name} must name at least one origin`);
  for (const host of hosts) {
    checkBaseAddress(name, host);
    if (new URL(host).origin !== host) {
      throw new SettingsError(`${name} must hold origins only, got "${host}"`);
    }
  }
  return hosts;
}

/** A page of ours that the app opens in the browser: a checked address, and https only. */
export function checkPageAddress(name: string, value: string): string {
  checkBaseAddress(name, value);
  if (!value.startsWith('https://')) {
    throw new SettingsError(`${name} must use https, got "${value}"`);
  }
  return value;
}

function optionalPage(name: string, value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : checkPageAddress(name, value);
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(env: {
  EXPO_PUBLIC_WALLET_API_URL?: string;
  EXPO_PUBLIC_PRICE_API_URL?: string;
  EXPO_PUBLIC_REFERRAL_API_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_WEBSITE_URL?: string;
  EXPO_PUBLIC_PRICE_IMAGE_HOSTS?: string;
  EXPO_PUBLIC_PRICE_API_KEY?: string;
  EXPO_PUBLIC_TERMS_URL?: string;
  EXPO_PUBLIC_TWITTER_URL?: string;
  EXPO_PUBLIC_TELEGRAM_URL?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
}): Settings {
  const websiteUrl = pick(env.EXPO_PUBLIC_WEBSITE_URL, 'https://tervani.com');
  return {
    walletApiUrl: checkBaseAddress(
      'EXPO_PUBLIC_WALLET_API_URL',
      pick(env.EXPO_PUBLIC_WALLET_API_URL, 'https://api.tervani.com'),
    ),
    priceApiUrl: checkBaseAddress(
      'EXPO_PUBLIC_PRICE_API_URL',
      pick(env.EXPO_PUBLIC_PRICE_API_URL, 'https://api.coingecko.com'),
    ),
    referralApiUrl: checkBaseAddress(
      'EXPO_PUBLIC_REFERRAL_API_URL',
      pick(env.EXPO_PUBLIC_REFERRAL_API_URL, 'https://tervani.com'),
    ),
    supportEmail: pick(env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tervani.com'),
    websiteUrl,
    termsUrl: checkBaseAddress(
      'EXPO_PUBLIC_TERMS_URL',
      pick(env.EXPO_PUBLIC_TERMS_URL, `${websiteUrl}/terms`),
    ),
    twitterUrl: optionalPage('EXPO_PUBLIC_TWITTER_URL', env.EXPO_PUBLIC_TWITTER_URL),
    telegramUrl: optionalPage('EXPO_PUBLIC_TELEGRAM_URL', env.EXPO_PUBLIC_TELEGRAM_URL),
    priceImageHosts: checkImageHosts(
      'EXPO_PUBLIC_PRICE_IMAGE_HOSTS',
      pick(env.EXPO_PUBLIC_PRICE_IMAGE_HOSTS, DEFAULT_PRICE_IMAGE_HOSTS),
    ),
    priceApiKey: (env.EXPO_PUBLIC_PRICE_API_KEY ?? '').trim(),
    privacyUrl: checkBaseAddress(
      'EXPO_PUBLIC_PRIVACY_URL',
      pick(env.EXPO_PUBLIC_PRIVACY_URL, `${websiteUrl.replace(/\/+$/, '')}/privacy`),
    ),
  };
}

/**
 * Where coin logos may load from: the image hosts, and a loopback price stand-in, which serves
 * them itself during development.
 */
export function logoOrigins(s: Settings): string[] {
  const price = new URL(s.priceApiUrl);
  const standIn = price.protocol === 'http:' && LOOPBACK_HOSTS.has(price.hostname);
  return standIn ? [...s.priceImageHosts, price.origin] : s.priceImageHosts;
}

let current: Settings | undefined;

/** The app's settings, checked on first use; a bad value throws a SettingsError naming it. */
export function settings(): Settings {
  if (!current) {
    current = readSettings({
      EXPO_PUBLIC_WALLET_API_URL: process.env.EXPO_PUBLIC_WALLET_API_URL,
      EXPO_PUBLIC_PRICE_API_URL: process.env.EXPO_PUBLIC_PRICE_API_URL,
      EXPO_PUBLIC_REFERRAL_API_URL: process.env.EXPO_PUBLIC_REFERRAL_API_URL,
      EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
      EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
      EXPO_PUBLIC_PRICE_IMAGE_HOSTS: process.env.EXPO_PUBLIC_PRICE_IMAGE_HOSTS,
      EXPO_PUBLIC_PRICE_API_KEY: process.env.EXPO_PUBLIC_PRICE_API_KEY,
      EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
      EXPO_PUBLIC_TWITTER_URL: process.env.EXPO_PUBLIC_TWITTER_URL,
      EXPO_PUBLIC_TELEGRAM_URL: process.env.EXPO_PUBLIC_TELEGRAM_URL,
      EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
    });
  }
  return current;
}
