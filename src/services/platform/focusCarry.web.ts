import type { FocusCarry } from './focusCarryTypes';

/** The control in the page now that stands where `element` stood: same test id, else same name. */
function sameControl(element: Element): HTMLElement | undefined {
  for (const attribute of ['data-testid', 'aria-label']) {
    const value = element.getAttribute(attribute);
    if (!value) continue;
    const found = Array.from(document.querySelectorAll(`[${attribute}]`)).find(
      (candidate) => candidate.getAttribute(attribute) === value,
    );
    return found instanceof HTMLElement ? found : undefined;
  }
  return undefined;
}

/**
 * Follows the focus on the page until `carry`. Removing the focused element drops the focus to
 * the page, so a keyboard user's next key would reach nothing.
 */
export function followFocus(): FocusCarry {
  let last: Element | undefined;
  const focused = (e: FocusEvent) => {
    if (e.target instanceof Element) last = e.target;
  };
  document.addEventListener('focusin', focused, true);
  const stop = () => document.removeEventListener('focusin', focused, true);
  return {
    carry: () => {
      stop();
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (!last || last.isConnected || !lost) return;
      sameControl(last)?.focus({ preventScroll: true });
    },
    stop,
  };
}
