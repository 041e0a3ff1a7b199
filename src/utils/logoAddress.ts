import { logoOrigins, settings } from './settings';

/**
 * Whether a coin logo's address from the price service may be loaded: only from the price
 * service's image hosts (and its loopback stand-in during development). Any other address, a
 * tracker's included, is refused rather than requested.
 */
export function isLogoAddressAllowed(
  address: string,
  origins: readonly string[] = logoOrigins(settings()),
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return origins.includes(url.origin);
}
