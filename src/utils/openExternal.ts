import { showBanner } from '@/components/showBanner';
import { openLink } from '@/services/platform/openLink';
import { bannerColors } from './palette';
import type { ScreenContext } from './screenContext';
import { settings } from './settings';

export const LINK_FAILED = "This link can't be opened on this device";

/** Opens a page or a mail outside the app; a device that cannot says so in a banner. */
export function openExternal(url: string, context: ScreenContext): Promise<void> {
  return openLink(url).catch((e: unknown) => {
    console.log(`could not open a link: ${e instanceof Error ? e.name : typeof e}`);
    void showBanner(LINK_FAILED, context, { color: bannerColors.error });
  });
}

/** A new mail to the support address, its subject filled in. */
export function supportMailto(): string {
  return `mailto:${settings().supportEmail}?subject=${encodeURIComponent('Tervani support')}`;
}
