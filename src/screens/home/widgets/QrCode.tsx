import { useEffect, useMemo, useState } from 'react';
import Svg, { Path } from 'react-native-svg';

import { chunk } from '@/utils/chunk';
import type { CorrectionLevel } from '@/utils/qrMatrix';
import { qrPath } from './qrPath';

/** The encoder comes apart from the rest: only the receive sheet draws a code. */
export const qrEncoder = chunk(() => import('@/utils/qrMatrix'));

interface Props {
  value: string;
  /** Side of the square, margin included. */
  size: number;
  /** Clear space kept inside the square on every side. */
  margin: number;
  level: CorrectionLevel;
  color: string;
}

/** `value` as a QR code; the square stays empty until the encoder has arrived. */
export function QrCode({ value, size, margin, level, color }: Props) {
  const [encoder, setEncoder] = useState(qrEncoder.loaded);
  useEffect(() => {
    if (encoder) return undefined;
    let live = true;
    qrEncoder.load().then(
      (m) => live && setEncoder(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [encoder]);
  const drawn = useMemo(() => {
    if (!encoder) return undefined;
    try {
      return qrPath(encoder.qrMatrix(value, level), size - 2 * margin);
    } catch {
      // Text too long for any code: nothing is drawn.
      return undefined;
    }
  }, [encoder, value, level, size, margin]);
  if (!drawn) return null;
  return (
    <Svg width={size} height={size} testID="qr-code-drawing">
      <Path
        d={drawn.d}
        transform={`translate(${margin} ${margin})`}
        stroke={color}
        strokeWidth={drawn.cell}
        strokeLinecap="butt"
      />
    </Svg>
  );
}
