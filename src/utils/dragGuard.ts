/** How far a press may move and still be a tap, in CSS pixels. */
export const TAP_SLOP = 8;

/**
 * Tells a tap from a drag. A browser clicks whatever the press started and ended on, however far
 * the pointer travelled between; a press that moved past the slop is a drag and its click is not
 * a tap.
 */
export class DragGuard {
  private start: { x: number; y: number } | undefined;
  private dragged = false;

  down(x: number, y: number): void {
    this.start = { x, y };
    this.dragged = false;
  }

  move(x: number, y: number): void {
    if (!this.start || this.dragged) return;
    this.dragged = Math.hypot(x - this.start.x, y - this.start.y) > TAP_SLOP;
  }

  /** Whether a click is a tap. Keyboard clicks (Enter, Space) never come from a drag. */
  isTap(fromPointer: boolean): boolean {
    const tap = !(fromPointer && this.dragged);
    this.start = undefined;
    this.dragged = false;
    return tap;
  }
}
