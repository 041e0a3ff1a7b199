/*
 * Feeds the press watcher hand-made pointer events on a bare EventTarget. Fake timers hold back
 * both the zero-delay step after a release and the longest wait until a test advances the clock.
 * The first group checks work that waits for the last pointer to lift, the second a swap that a
 * press undoes and its release begins again. Each test builds its own target and watcher, so a
 * pointer left down cannot leak into the next.
 */
import { LONGEST_WAIT_MS, pressWatcher } from './pressQuiet.web';

/**
 * The watcher reads nothing but the type and pointerId, so a plain Event with the id attached is
 * enough.
 */
const pointer = (type: string, pointerId: number) => Object.assign(new Event(type), { pointerId });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenNoPress', () => {
  it('runs at once when nothing is pressed', () => {
    const { whenNoPress } = pressWatcher(new EventTarget());
    const work = jest.fn();
    whenNoPress(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['let go of', 'pointerup'],
    ['cancelled', 'pointercancel'],
  ])('waits for the last press held to be %s', (_case, end) => {
    const page = new EventTarget();
    const { whenNoPress } = pressWatcher(page);
    page.dispatchEvent(pointer('pointerdown', 1));
    page.dispatchEvent(pointer('pointerdown', 2));
    const work = jest.fn();
    whenNoPress(work);
    // Pointer 2 is still in the set of held pointers, so this release schedules nothing and
    // advancing by 0 finds no timer to run.
    page.dispatchEvent(pointer(end, 1));
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    page.dispatchEvent(pointer(end, 2));
    // Not within the release itself: its click is still to come.
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // A second full press shows that the work left the waiting set when it ran.
    page.dispatchEvent(pointer('pointerdown', 3));
    page.dispatchEvent(pointer('pointerup', 3));
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a press whose release never comes', () => {
    const page = new EventTarget();
    const { whenNoPress } = pressWatcher(page);
    page.dispatchEvent(pointer('pointerdown', 1));
    const work = jest.fn();
    whenNoPress(work);
    // One millisecond short of the limit nothing may run; the next one reaches it.
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    page.dispatchEvent(pointer('pointerup', 1));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const page = new EventTarget();
    const { whenNoPress } = pressWatcher(page);
    page.dispatchEvent(pointer('pointerdown', 1));
    const work = jest.fn();
    // Cancels straight away, with the pointer still down. Advancing by the longest wait then
    // passes both moments at which the work could have run: the step after the release and the
    // timeout.
    whenNoPress(work)();
    page.dispatchEvent(pointer('pointerup', 1));
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('untilSettled', () => {
  function started() {
    const page = new EventTarget();
    const { untilSettled } = pressWatcher(page);
    // Both callbacks write to one list, so the assertions check their order as well as their
    // number.
    const ran: string[] = [];
    const swap = untilSettled(
      () => ran.push('begin'),
      () => ran.push('undo'),
    );
    return { page, ran, swap };
  }

  it('undoes a swap a press meets before it lands, and begins it again once let go of', () => {
    const { page, ran, swap } = started();
    expect(ran).toEqual(['begin']);
    page.dispatchEvent(pointer('pointerdown', 1));
    // In the press's own task, before it reaches the screen.
    expect(ran).toEqual(['begin', 'undo']);
    // The swap is already undone, so a second pointer must not undo it again. It does put off the
    // restart until both have lifted.
    page.dispatchEvent(pointer('pointerdown', 2));
    page.dispatchEvent(pointer('pointerup', 1));
    page.dispatchEvent(pointer('pointerup', 2));
    expect(ran).toEqual(['begin', 'undo']);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['begin', 'undo', 'begin']);

    // Settling unhooks the swap from presses, so pointer 3 causes neither an undo nor a new begin.
    swap.settled();
    page.dispatchEvent(pointer('pointerdown', 3));
    page.dispatchEvent(pointer('pointerup', 3));
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(ran).toEqual(['begin', 'undo', 'begin']);
  });

  it('begins nothing more once cancelled while a press is held', () => {
    const { page, ran, swap } = started();
    page.dispatchEvent(pointer('pointerdown', 1));
    // The undone swap is waiting to begin again here, so cancelling has to drop that wait too, not
    // just the press listener.
    swap.cancel();
    page.dispatchEvent(pointer('pointerup', 1));
    jest.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(ran).toEqual(['begin', 'undo']);
  });
});
