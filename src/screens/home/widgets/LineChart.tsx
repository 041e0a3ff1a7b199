/*
 * Draws a price series as an SVG path that slides to new data, with a marker and a price bubble
 * while a finger is held on it. Points become screen positions once per change of data or size,
 * and that result feeds both the animation and the touch lookup. The animation keeps its own frame
 * state, while the touch is stored only as an x position, so data that changes under a held finger
 * gets a fresh nearest point on the next render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { PanArea } from '@/services/platform/panGesture';
import type { PanDescription } from '@/services/platform/panGestureTypes';
import { plainText } from '@/utils/numberText';
import { colors } from '@/utils/palette';
import { ChartPoint, linePath, nearestIndex, ScreenPoint, toScreen, tween } from './chartGeometry';
import { telexWeight } from '@/utils/theme';

const LINE = colors.steelBlue;
const LINE_WIDTH = 0.7;
const CHANGE_MS = 150;
const TIP_WIDTH = 120;

interface Props {
  /** In time order; an empty list draws nothing. */
  points: readonly ChartPoint[];
  width: number;
  height: number;
  testID?: string;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Moves the drawn line to new data over 150 ms, linearly. */
function useAnimatedLine(target: ScreenPoint[], height: number): ScreenPoint[] {
  const [frame, setFrame] = useState(target);
  const shown = useRef(target);
  // A change starts from the last frame drawn, so data arriving midway carries on from where the
  // line stands. On mount both are the same array and nothing runs.
  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const startedAt = now();
    let handle = 0;
    const step = () => {
      const t = Math.min(1, (now() - startedAt) / CHANGE_MS);
      // 75 ms in, t is 0.5. The last step hands over the target itself, so the line ends exactly
      // on it.
      const next = t >= 1 ? target : tween(from, target, t, height);
      shown.current = next;
      setFrame(next);
      if (t < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    // Drops the pending frame on unmount or when a newer target takes over, so two changes never
    // write the line in turn.
    return () => cancelAnimationFrame(handle);
  }, [target, height]);
  return frame;
}

/**
 * A single line in straight segments, no grid, axes, border, dots or fill; both ranges follow the
 * data. Pressing and dragging shows the price of the nearest point.
 */
export function LineChart({ points, width, height, testID = 'line-chart' }: Props) {
  // The animation compares targets by identity. Without the memo each frame's render would make a
  // new target and restart the change, and a caller that passes a new `points` array restarts it
  // too.
  const target = useMemo(() => toScreen(points, width, height), [points, width, height]);
  const frame = useAnimatedLine(target, height);
  const [touchX, setTouchX] = useState<number | null>(null);

  const scrub = useMemo<PanDescription>(
    () => ({
      activeOffsetX: [-4, 4],
      failOffsetY: [-12, 12],
      onBegin: (e) => setTouchX(e.x),
      onUpdate: (e) => setTouchX(e.x),
      onFinalize: () => setTouchX(null),
      testID: `${testID}-pan`,
    }),
    [testID],
  );

  // Looked up on the final positions, not on the moving frame. The same index reads the price from
  // `points`, so `toScreen` has to keep one entry per point, in order.
  const touched = touchX === null ? -1 : nearestIndex(target, touchX);
  const spot = touched >= 0 ? target[touched] : undefined;

  // The bubble's box has a fixed width, so it centres without being measured: a point at x 30
  // gives left -30. With height 50 and y 20, bottom is 36, which is 6 above the point.
  return (
    <PanArea pan={scrub}>
      <View testID={testID} style={{ width, height }} collapsable={false}>
        <Svg width={width} height={height}>
          <Path
            testID={`${testID}-line`}
            d={linePath(frame)}
            stroke={LINE}
            strokeWidth={LINE_WIDTH}
            fill="none"
          />
          {spot && (
            <>
              <Line
                x1={spot.sx}
                y1={0}
                x2={spot.sx}
                y2={height}
                stroke={LINE}
                strokeWidth={0.5}
                strokeDasharray="2,2"
              />
              <Circle cx={spot.sx} cy={spot.sy} r={2.5} fill={LINE} />
            </>
          )}
        </Svg>
        {spot && (
          <View
            pointerEvents="none"
            style={[
              styles.tooltip,
              { bottom: height - spot.sy + 6, left: spot.sx - TIP_WIDTH / 2 },
            ]}
          >
            <View style={styles.bubble}>
              <AppText testID={`${testID}-tooltip`} style={styles.tooltipText} numberOfLines={1}>
                {plainText(points[touched].y)}
              </AppText>
            </View>
          </View>
        )}
      </View>
    </PanArea>
  );
}

const styles = StyleSheet.create({
  // Centred over the touched point, free to spill out of a small chart.
  tooltip: { position: 'absolute', width: TIP_WIDTH, alignItems: 'center' },
  bubble: {
    backgroundColor: colors.blueGrey90,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  tooltipText: { color: colors.white, fontSize: 12, ...telexWeight('600') },
});
