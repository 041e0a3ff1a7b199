import { bannerColors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { bannerIcon } from './bannerIcon';
import type { NoticeBannerProps } from './NoticeBanner';

export interface BannerOptions {
  color?: number;
  info?: boolean;
  network?: boolean;
}

/** Shows one banner; resolves once it has been removed. */
export type PresentBanner = (props: NoticeBannerProps) => Promise<void>;

// The host is mounted at the root. It is apart from this module because it brings the banner
// library and its animations, which the first screen (which raises no banner) does without.
let host: PresentBanner | undefined;

/** Called by the mounted host; the returned function detaches it again. */
export function attachBannerHost(show: PresentBanner): () => void {
  host = show;
  return () => {
    if (host === show) host = undefined;
  };
}

/**
 * Shows a notice banner at the top, above whichever screen `_caller` names; resolves once it has
 * been removed, or at once when no host is mounted.
 */
export function showBanner(
  message: string,
  _caller: ScreenContext,
  { color = bannerColors.notice, info = true, network = false }: BannerOptions = {},
): Promise<void> {
  if (!host) return Promise.resolve();
  return host({ message, color, icon: bannerIcon(info, network) });
}
