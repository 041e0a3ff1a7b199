import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createAnimatedPath, createAnyPath, toSvgPath } from './checkPath';

interface Props {
  /** The animation's progress, 0 to 1, starting at 0; the painter redraws on every change. */
  progress: Animated.Value;
  color: string;
  strokeWidth: number;
  width: number;
  height: number;
}

/** Draws the check mark up to the length the progress has reached. */
export function AnimatedPathPainter({ progress, color, strokeWidth, width, height }: Props) {
  const [p, setP] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setP(value));
    return () => progress.removeListener(id);
  }, [progress]);

  // Rebuilt on every frame: the path is three points, so caching would buy nothing.
  const d = toSvgPath(createAnimatedPath(createAnyPath(width, height), p));
  return (
    <Svg width={width} height={height} testID="animated-check">
      <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
}
