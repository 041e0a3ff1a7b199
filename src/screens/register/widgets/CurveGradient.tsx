import { LinearGradient, Stop } from 'react-native-svg';

import { colors } from '@/utils/palette';

interface Props {
  id: string;
  /** End points in logical pixels of the canvas, not fractions of it. */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Mint, sky blue, lilac at 0, 0.5 and 1; beyond its ends it keeps the end colours. */
export function CurveGradient({ id, x1, y1, x2, y2 }: Props) {
  return (
    <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={x1} y1={y1} x2={x2} y2={y2}>
      <Stop offset={0} stopColor={colors.aquamarine} />
      <Stop offset={0.5} stopColor={colors.skyBlue} />
      <Stop offset={1} stopColor={colors.lavender} />
    </LinearGradient>
  );
}
