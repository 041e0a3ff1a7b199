import { cloneElement, useEffect, useLayoutEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type ViewStyle,
} from 'react-native';

import type { PanAreaProps, PanDescription } from './panGestureTypes';
import {
  browserPanning,
  PanArena,
  type PanPoint,
  PanTracker,
  type TouchAction,
} from './panTracking';

// The responder system hands a press to one view and tells only that view about it, so the
// press's moves and its end are read from the document, for every area the press landed in. The
// responder is only claimed (on a move, once a pan is past its active offset) to take the press
// away from a pressable inside.
const arena = new PanArena();
let listening = false;

// A moving press follows its first finger; one let go of is where that finger left.
function pointOf(e: MouseEvent | TouchEvent, ended: boolean): PanPoint | undefined {
  const at = 'touches' in e ? (ended ? e.changedTouches : e.touches)[0] : e;
  return at ? { clientX: at.clientX, clientY: at.clientY, time: e.timeStamp } : undefined;
}

// On the document's capture phase: before react-native-web negotiates the responder.
function beforeNegotiation(e: MouseEvent | TouchEvent): void {
  const point = pointOf(e, false);
  if (point) arena.move(point);
}

// Added after react-native-web's own listener, so it runs once the negotiation is over.
function afterNegotiation(): void {
  arena.settle();
  // A mouse pan would otherwise select the texts it passes over.
  if (arena.active) window.getSelection()?.removeAllRanges();
}

function released(e: MouseEvent | TouchEvent): void {
  if ('touches' in e && e.touches.length > 0) return;
  finish(pointOf(e, true));
}

function cancelled(): void {
  finish(undefined);
}

function scrolled(): void {
  arena.scrolled();
}

type Listener = [EventTarget, string, (e: never) => void, AddEventListenerOptions];

// What a press is followed by, from its first event until it ends.
const listeners: Listener[] = [
  ...(['mousemove', 'touchmove'] as const).flatMap((type): Listener[] => [
    [document, type, beforeNegotiation, { capture: true, passive: true }],
    [document, type, afterNegotiation, { passive: true }],
  ]),
  [document, 'mouseup', released, { capture: true }],
  [document, 'touchend', released, { capture: true }],
  [document, 'touchcancel', cancelled, { capture: true }],
  [document, 'dragstart', cancelled, { capture: true }],
  [document, 'scroll', scrolled, { capture: true }],
  [window, 'blur', cancelled, {}],
];

function listen(): void {
  if (listening) return;
  listening = true;
  for (const [target, type, handler, options] of listeners) {
    target.addEventListener(type, handler as EventListener, options);
  }
}

function unlisten(): void {
  if (!listening) return;
  listening = false;
  for (const [target, type, handler, options] of listeners) {
    target.removeEventListener(type, handler as EventListener, options);
  }
}

function finish(point: PanPoint | undefined): void {
  arena.end(point);
  unlisten();
}

const touchStyles: Record<TouchAction, ViewStyle & { touchAction: TouchAction }> = {
  none: { touchAction: 'none' },
  'pan-x': { touchAction: 'pan-x' },
  'pan-y': { touchAction: 'pan-y' },
};

/** One area's link between the responder system and the press it is in. */
class Area {
  private tracker: PanTracker | null = null;
  readonly handlers: GestureResponderHandlers;

  constructor(private pan: PanDescription) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        this.press(e);
        return false;
      },
      onMoveShouldSetPanResponderCapture: () => {
        if (this.tracker) this.tracker.reached = true;
        return false;
      },
      onMoveShouldSetPanResponder: () => this.tracker?.ready === true,
      onPanResponderGrant: () => {
        if (this.tracker) arena.activate(this.tracker);
      },
      onPanResponderReject: () => this.tracker?.fail(),
      onPanResponderTerminationRequest: () => this.tracker?.active !== true,
      onPanResponderTerminate: () => {
        if (this.tracker?.active) finish(undefined);
      },
    }).panHandlers;
  }

  describe(pan: PanDescription): void {
    this.pan = pan;
  }

  private press(e: GestureResponderEvent): void {
    const node: unknown = e.currentTarget;
    // A second finger is not a new press.
    if (!(node instanceof Element) || e.nativeEvent.touches.length > 1) return;
    const { pageX, pageY, timestamp } = e.nativeEvent;
    this.tracker = new PanTracker(
      () => this.pan,
      () => node.getBoundingClientRect(),
      { clientX: pageX - window.scrollX, clientY: pageY - window.scrollY, time: timestamp },
    );
    arena.join(this.tracker, timestamp);
    listen();
  }

  dispose(): void {
    if (this.tracker) arena.leave(this.tracker);
    this.tracker = null;
    if (!arena.pressed) unlisten();
  }
}

/**
 * A pan over one view, on react-native-web's responder system (mouse and touch). Presses on views
 * inside still work: the pan takes the press only once it is active.
 */
export function PanArea({ pan, children }: PanAreaProps) {
  const [area] = useState(() => new Area(pan));
  useLayoutEffect(() => area.describe(pan), [area, pan]);
  useEffect(() => () => area.dispose(), [area]);
  return cloneElement(children, {
    ...area.handlers,
    style: [children.props.style, touchStyles[browserPanning(pan)]],
  });
}
