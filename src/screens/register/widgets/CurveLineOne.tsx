import Svg, { Defs, Path } from 'react-native-svg';

import { CurveGradient } from './CurveGradient';

interface Props {
  width: number;
  height: number;
}

/** A short rising curve; its gradient ends 0.7 px from the left, so it reads as lilac. */
export function CurveLineOne({ width: W, height: H }: Props) {
  const d = `M0 ${0.6 * H} Q${0.45 * W} ${0.25 * H} ${W} ${0.2 * H}`;
  return (
    <Svg width={W} height={H} testID="curve-line-one">
      <Defs>
        <CurveGradient id="curveLineOne" x1={0} y1={0.5} x2={0.7} y2={0.5} />
      </Defs>
      <Path d={d} stroke="url(#curveLineOne)" strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
