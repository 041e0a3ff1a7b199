import { chunk } from '@/utils/chunk';
import { lazyPage } from './lazyPage';

/** The QR scanner and its decoder, fetched apart: only a send needs them. */
export const scannerChunk = chunk(() => import('@/pages/home/QrScanScreen'));

export const ScannerPage = lazyPage(scannerChunk, (m) => m.QrScanScreen);
