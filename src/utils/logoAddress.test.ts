/*
 * Lists which logo addresses are accepted: https ones, and plain http only on the loopback hosts.
 */
import { isLogoAddressAllowed } from './logoAddress';

describe('isLogoAddressAllowed', () => {
  // The host 127.0.0.1.example.com merely begins like a loopback address, so matching by prefix
  // would fail this table. Addresses without a scheme are refused too.
  it.each([
    ['https://coin-images.coingecko.com/coins/images/1/large/bitcoin.png', true],
    ['http://127.0.0.1:4011/coins/images/1/large/bitcoin.png', true],
    ['http://localhost:4011/logo.png', true],
    ['http://[::1]:4011/logo.png', true],
    ['http://coin-images.coingecko.com/coins/images/1/large/bitcoin.png', false],
    ['http://127.0.0.1.example.com/logo.png', false],
    ['http://192.168.1.20:4011/logo.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['//coin-images.coingecko.com/logo.png', false],
    ['/coins/images/1/large/bitcoin.png', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isLogoAddressAllowed(address)).toBe(allowed);
  });
});
