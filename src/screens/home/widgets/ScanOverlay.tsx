/*
 * Draws a dimming layer with a centred square hole and four corner marks, all computed from the
 * given size on each render.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/utils/palette';

interface Props {
  width: number;
  height: number;
  cutOutSize: number;
}

const RADIUS = 10;
const BORDER_LENGTH = 30;
const BORDER_WIDTH = 10;
const DIM = colors.dimBlack;
const MARK = colors.pureRed;

/** The dimmed camera picture with a clear, rounded square to aim codes at, and red corners. */
export function ScanOverlay({ width, height, cutOutSize }: Props) {
  // Capped so the hole fits the picture. For 400 by 800 and a cut-out of 250, left is 75, top 275,
  // right 325 and bottom 525.
  const side = Math.min(cutOutSize, width, height);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const right = left + side;
  const bottom = top + side;
  const r = RADIUS;
  const cutOut =
    `M${left + r},${top} H${right - r} Q${right},${top} ${right},${top + r} ` +
    `V${bottom - r} Q${right},${bottom} ${right - r},${bottom} H${left + r} ` +
    `Q${left},${bottom} ${left},${bottom - r} V${top + r} Q${left},${top} ${left + r},${top} Z`;
  // Each mark runs along two edges from a rounded corner; drawn half over the cut-out's edge.
  const l = BORDER_LENGTH;
  // With those numbers the first mark starts at 75,305, runs up to 285, curves to 85,275 and ends
  // at 105,275.
  const marks = [
    `M${left},${top + l} V${top + r} Q${left},${top} ${left + r},${top} H${left + l}`,
    `M${right - l},${top} H${right - r} Q${right},${top} ${right},${top + r} V${top + l}`,
    `M${right},${bottom - l} V${bottom - r} Q${right},${bottom} ${right - r},${bottom} H${right - l}`,
    `M${left + l},${bottom} H${left + r} Q${left},${bottom} ${left},${bottom - r} V${bottom - l}`,
  ];
  // The rectangle and the hole share one path. Under the even-odd rule the area inside both
  // outlines counts as outside, so it stays unfilled.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M0,0 H${width} V${height} H0 Z ${cutOut}`} fill={DIM} fillRule="evenodd" />
      {marks.map((d) => (
        <Path key={d} d={d} stroke={MARK} strokeWidth={BORDER_WIDTH} fill="none" />
      ))}
    </Svg>
  );
}
