import { DragGuard } from '@/utils/dragGuard';

/**
 * Drops the click that ends a drag before the app sees it, so a row, a drawer entry or a button
 * opens nothing when the press moved. Listens on the window in the capture phase, ahead of React.
 */
export function installDragGuard(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const guard = new DragGuard();
  const down = (e: PointerEvent) => {
    if (e.isPrimary) guard.down(e.clientX, e.clientY);
  };
  const move = (e: PointerEvent) => {
    if (e.isPrimary) guard.move(e.clientX, e.clientY);
  };
  const click = (e: MouseEvent) => {
    // detail is 0 for a click made with the keyboard.
    if (guard.isTap(e.detail > 0)) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  window.addEventListener('pointerdown', down, true);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('click', click, true);
  return () => {
    window.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('click', click, true);
  };
}
