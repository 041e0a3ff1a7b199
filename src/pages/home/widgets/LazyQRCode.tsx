import { ComponentProps, lazy, Suspense } from 'react';
import type QRCodeType from 'react-native-qrcode-svg';

import { chunk } from '@/utils/chunk';

/** The QR renderer and its encoder: only the receive sheet draws one, so they come apart. */
export const qrCodeChunk = chunk(() => import('react-native-qrcode-svg'));

const QRCode = lazy(() => qrCodeChunk.load());

/** The code appears in its reserved square as soon as the renderer has arrived. */
export function LazyQRCode(props: ComponentProps<typeof QRCodeType>) {
  return (
    <Suspense fallback={null}>
      <QRCode {...props} />
    </Suspense>
  );
}
