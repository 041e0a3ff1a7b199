import { checkBaseAddress, readSettings, SettingsError } from './settings';

describe('base addresses', () => {
  it.each([
    'https://api.coingecko.com',
    'https://wallet.example.com/v1',
    'http://127.0.0.1:4010',
    'http://localhost:4011',
    'http://[::1]:4012',
  ])('accepts %s', (url) => {
    expect(checkBaseAddress('X', url)).toBe(url);
  });

  it.each([
    ['plain http elsewhere', 'http://wallet.example.com'],
    ['a trailing slash', 'https://api.coingecko.com/'],
    ['a relative address', '/api'],
    ['a query', 'https://a.example.com?x=1'],
    ['another scheme', 'ftp://a.example.com'],
  ])('refuses %s, naming the setting', (_label, url) => {
    expect(() => checkBaseAddress('EXPO_PUBLIC_WALLET_API_URL', url)).toThrow(SettingsError);
    expect(() => checkBaseAddress('EXPO_PUBLIC_WALLET_API_URL', url)).toThrow(
      /EXPO_PUBLIC_WALLET_API_URL/,
    );
  });

  it('defaults the price service to CoinGecko and takes what is set', () => {
    const s = readSettings({
      EXPO_PUBLIC_WALLET_API_URL: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
    });
    expect(s.priceApiUrl).toBe('https://api.coingecko.com');
    expect(s.walletApiUrl).toBe('http://127.0.0.1:4010');
    expect(s.supportEmail).toBe('help@example.com');
  });
});
