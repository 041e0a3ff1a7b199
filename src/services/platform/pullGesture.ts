import { PullTracker } from '@/utils/pullToRefresh';

export interface PullHandlers {
  /** The distance the list is pulled down by, 0 when let go. */
  onPull(distance: number): void;
  onRelease(refresh: boolean): void;
}

/**
 * Pull-to-refresh for a scrolling element in a browser, with the mouse and with a finger.
 * Browsers have no such gesture of their own inside a page.
 */
export function watchPull(node: HTMLElement, handlers: PullHandlers): () => void {
  const tracker = new PullTracker();
  const atTop = () => node.scrollTop <= 0;
  const pull = (y: number) => {
    const distance = tracker.move(y);
    // A mouse pull would otherwise select the rows' texts on its way.
    if (distance > 0) window.getSelection()?.removeAllRanges();
    handlers.onPull(distance);
    return distance;
  };
  const release = () => {
    if (!tracker.active) return;
    handlers.onRelease(tracker.end());
    handlers.onPull(0);
  };

  const mouseDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) tracker.start(e.clientY, atTop());
  };
  const mouseMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && tracker.active) pull(e.clientY);
  };
  const mouseUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') release();
  };
  const touchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) tracker.start(e.touches[0].clientY, atTop());
  };
  const touchMove = (e: TouchEvent) => {
    if (!tracker.active || e.touches.length !== 1) return;
    // Past the top the page must not scroll or bounce: the pull is ours.
    if (pull(e.touches[0].clientY) > 0 && e.cancelable) e.preventDefault();
  };

  node.addEventListener('pointerdown', mouseDown);
  window.addEventListener('pointermove', mouseMove);
  window.addEventListener('pointerup', mouseUp);
  node.addEventListener('touchstart', touchStart, { passive: true });
  node.addEventListener('touchmove', touchMove, { passive: false });
  node.addEventListener('touchend', release);
  node.addEventListener('touchcancel', release);
  return () => {
    node.removeEventListener('pointerdown', mouseDown);
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
    node.removeEventListener('touchstart', touchStart);
    node.removeEventListener('touchmove', touchMove);
    node.removeEventListener('touchend', release);
    node.removeEventListener('touchcancel', release);
  };
}
