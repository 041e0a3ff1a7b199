import { LOOPBACK_HOSTS } from './settings';

/**
 * Whether a coin logo's address from the price service may be loaded: only over https, or plain
 * http from a loopback stand-in during development. Anything else (http on the network, data:,
 * javascript:, a relative path) is refused rather than shown.
 */
export function isLogoAddressAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
