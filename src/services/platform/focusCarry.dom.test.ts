/** @jest-environment jsdom */
import { followFocus } from './focusCarry.web';

/** One copy of a screen: a button and a focusable region, as the first screen has. */
function copy(label = 'Next'): HTMLElement {
  const screen = document.createElement('div');
  // The first button can be found by test id and the region by name; the last button has neither,
  // for the case where no match is possible.
  screen.innerHTML = `<button data-testid="onboarding-next">${label}</button><div tabindex="0" aria-label="Slides"></div><button>Plain</button>`;
  document.body.append(screen);
  return screen;
}

// The tests share one document, and the search takes the first match in it, so a copy left behind
// could receive the focus instead of the new one.
afterEach(() => document.body.replaceChildren());

describe('followFocus', () => {
  it.each([
    ['by its test id', '[data-testid="onboarding-next"]'],
    ['by its name', '[aria-label="Slides"]'],
  ])('gives the focus to the same control of the new copy, found %s', (_case, selector) => {
    const first = copy();
    // Following has to start before the focus moves, since only focusin events that arrive while
    // it listens are remembered.
    const carry = followFocus();
    first.querySelector<HTMLElement>(selector)!.focus();
    first.remove();
    expect(document.activeElement).toBe(document.body);
    const second = copy();
    carry.carry();
    expect(document.activeElement).toBe(second.querySelector(selector));
  });

  it('leaves the focus alone when it was not lost, or has nothing to go to', () => {
    const first = copy();
    const carry = followFocus();
    first.querySelector<HTMLElement>('[data-testid="onboarding-next"]')!.focus();
    first.remove();
    const second = copy();
    const elsewhere = second.querySelector<HTMLElement>('[aria-label="Slides"]')!;
    // This focus is followed too, so the remembered control is now one still in the page, and
    // carry returns without moving anything.
    elsewhere.focus();
    carry.carry();
    expect(document.activeElement).toBe(elsewhere);

    // A control with neither an id nor a name cannot be found again.
    const third = copy();
    const again = followFocus();
    // The last button is the plain one of the third copy. Emptying the body then detaches it and
    // loses the focus, so carry does search, but finds no attribute to search by.
    Array.from(third.querySelectorAll('button')).at(-1)!.focus();
    document.body.replaceChildren();
    copy();
    again.carry();
    expect(document.activeElement).toBe(document.body);
  });

  it('follows nothing once stopped', () => {
    const first = copy();
    const carry = followFocus();
    // Stopped before any focus, it has no remembered control, so the later carry returns early.
    carry.stop();
    first.querySelector<HTMLElement>('[data-testid="onboarding-next"]')!.focus();
    first.remove();
    copy();
    carry.carry();
    expect(document.activeElement).toBe(document.body);
  });
});
