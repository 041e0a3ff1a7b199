/*
 * Runs each address against two lists of origins: the default one and one built with a loopback
 * price service. Last, it checks that configured image hosts take the place of the defaults.
 */
import { isLogoAddressAllowed } from './logoAddress';
import { logoOrigins, readSettings } from './settings';

describe('isLogoAddressAllowed', () => {
  const hosted = logoOrigins(readSettings({}));
  const standIn = logoOrigins(readSettings({ EXPO_PUBLIC_PRICE_API_URL: 'http://127.0.0.1:4011' }));

  // Origins are compared whole, so another scheme, port or longer host name is refused. The
  // address with "user@" has an allowed origin and falls only to the separate user name check.
  // Addresses without a scheme do not parse, as no base is given.
  it.each([
    ['https://coin-images.coingecko.com/coins/images/1/large/bitcoin.png', true, false],
    ['https://assets.coingecko.com/coins/images/1/large/bitcoin.png', true, false],
    ['https://tracker.example/pixel.png', false, false],
    ['https://coin-images.coingecko.com.tracker.example/pixel.png', false, false],
    ['https://coin-images.coingecko.com:8443/logo.png', false, false],
    ['https://user@coin-images.coingecko.com/logo.png', false, false],
    ['http://coin-images.coingecko.com/coins/images/1/large/bitcoin.png', false, false],
    ['http://127.0.0.1:4011/coins/images/1/large/bitcoin.png', false, true],
    ['http://127.0.0.1:4012/logo.png', false, false],
    ['http://localhost:4011/logo.png', false, false],
    ['http://192.168.1.20:4011/logo.png', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['javascript:alert(1)', false, false],
    ['//coin-images.coingecko.com/logo.png', false, false],
    ['/coins/images/1/large/bitcoin.png', false, false],
    ['', false, false],
  ])('%s → %s with the image hosts, %s beside a loopback stand-in', (address, onHosts, local) => {
    expect(isLogoAddressAllowed(address, hosted)).toBe(onHosts);
    // The loopback origin is added to the image hosts, so whatever the default list allows must
    // pass here too.
    expect(isLogoAddressAllowed(address, standIn)).toBe(local || onHosts);
  });

  it('takes the hosts from EXPO_PUBLIC_PRICE_IMAGE_HOSTS', () => {
    const own = logoOrigins(
      readSettings({ EXPO_PUBLIC_PRICE_IMAGE_HOSTS: 'https://img.example https://cdn.example' }),
    );
    expect(isLogoAddressAllowed('https://cdn.example/a.png', own)).toBe(true);
    expect(isLogoAddressAllowed('https://coin-images.coingecko.com/a.png', own)).toBe(false);
  });
});
