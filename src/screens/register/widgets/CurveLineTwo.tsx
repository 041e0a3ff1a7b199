import Svg, { Defs, Path } from 'react-native-svg';

import { CurveGradient } from './CurveGradient';

interface Props {
  width: number;
  height: number;
}

/** A flat start that sweeps up to the right; its gradient runs right to left over 0.5 px. */
export function CurveLineTwo({ width: W, height: H }: Props) {
  const d =
    `M0 ${0.87 * H} Q${0.1 * W} ${0.89 * H} ${0.3 * W} ${0.9 * H} ` +
    `Q${0.7 * W} ${0.87 * H} ${W} ${0.1 * H}`;
  return (
    <Svg width={W} height={H} testID="curve-line-two">
      <Defs>
        <CurveGradient id="curveLineTwo" x1={1.0} y1={1.1} x2={0.5} y2={1.1} />
      </Defs>
      <Path d={d} stroke="url(#curveLineTwo)" strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
