import type { Animated } from 'react-native';

import { AnimatedPathPainter } from './AnimatedPathPainter';

interface Props {
  controller: Animated.Value;
  size?: number;
  color: string;
  strokeWidth: number;
  /** The box the caller fixes; without it the check takes its requested size. */
  width?: number;
  height?: number;
}

/** A self-drawing check mark; the caller owns and runs the controller. */
export function AnimatedCheck({
  controller,
  size = 100,
  color,
  strokeWidth,
  width,
  height,
}: Props) {
  return (
    <AnimatedPathPainter
      progress={controller}
      color={color}
      strokeWidth={strokeWidth}
      width={width ?? size}
      height={height ?? size}
    />
  );
}
