import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/**
 * A bound on the movement from the press, as gesture-handler reads it: a negative number bounds
 * the left (up) side only, a positive one the right (down) side only, a pair both sides.
 */
export type PanOffset = number | [start: number, end: number];

/** Where a pan is. Distances in points, velocities in points per second. */
export interface PanEvent {
  /** From the area's left edge. */
  x: number;
  /** From the window's left edge. */
  absoluteX: number;
  translationX: number;
  translationY: number;
  velocityY: number;
}

/**
 * A pan begins with the press, becomes active once the movement passes an active offset, and
 * fails (never active, never reported) when it passes a fail offset first. Without any offset it
 * becomes active after a short distance either way.
 */
export interface PanDescription {
  activeOffsetX?: PanOffset;
  activeOffsetY?: PanOffset;
  failOffsetX?: PanOffset;
  failOffsetY?: PanOffset;
  /** On the press, before it is known whether the pan will take it. */
  onBegin?: (e: PanEvent) => void;
  /** While active. */
  onUpdate?: (e: PanEvent) => void;
  /** When an active pan is let go of or cancelled. */
  onEnd?: (e: PanEvent) => void;
  /** Once after every begin, however the press ended. */
  onFinalize?: (e: PanEvent) => void;
  /** Finds the pan in gesture-handler's Jest helpers. */
  testID?: string;
}

export interface PanAreaProps {
  pan: PanDescription;
  /** A single view without responder handlers of its own: it is where the pan is felt. */
  children: ReactElement<ViewProps>;
}
