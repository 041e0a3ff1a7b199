import { qrCodeChunk } from '@/pages/home/widgets/LazyQRCode';
import { chunk } from '@/utils/chunk';
import { scannerChunk } from './scannerPage';

export const setupPages = chunk(() => import('./setupPages'));
export const homePages = chunk(() => import('./homePages'));

/** Fetched during the start-up wait: the road out of the first screen. */
export function prefetchFirstPages(boarded: boolean): void {
  (boarded ? homePages : setupPages).prefetch();
}

/** Once on the sign-up road, home is where it ends. */
export function prefetchAfterSetup(): void {
  homePages.prefetch();
}

/** Once home is shown, the scanner and the receive sheet's code are a tap or two away. */
export function prefetchAfterHome(): void {
  scannerChunk.prefetch();
  qrCodeChunk.prefetch();
}
