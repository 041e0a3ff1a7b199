import Svg, { Path } from 'react-native-svg';

/** The wavy line as a path over a W x H box; it ends exactly at the top right corner. */
export function homeCurvePath(width: number, height: number): string {
  const p = (a: number, b: number) => `${a * width} ${b * height}`;
  return (
    `M${p(0, 0.82)}` +
    `Q${p(0.15, 0.9)} ${p(0.3, 0.82)}` +
    `Q${p(0.35, 0.8)} ${p(0.42, 0.75)}` +
    `Q${p(0.46, 0.73)} ${p(1, 0)}`
  );
}

// Stroke widths are single-precision floats on the platform this line was designed on.
const STROKE_WIDTH = Math.fround(1.8);

interface Props {
  color: string;
  width: number;
  height: number;
}

/** A long decorative wave in one colour, stroked and not filled. */
export function HomeCurveLineOne({ color, width, height }: Props) {
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path
        d={homeCurvePath(width, height)}
        stroke={color}
        strokeWidth={STROKE_WIDTH}
        fill="none"
      />
    </Svg>
  );
}
