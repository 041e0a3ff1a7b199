export type BannerIconName =
  'info-outline' | 'signal-cellular-connected-no-internet-4-bar' | 'storage';

/** Information wins over no-connection; with neither, the storage icon. */
export function bannerIcon(info = true, network = false): BannerIconName {
  if (info) return 'info-outline';
  if (network) return 'signal-cellular-connected-no-internet-4-bar';
  return 'storage';
}
