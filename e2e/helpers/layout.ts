import type { Locator } from '@playwright/test';

// Layout checks of one screen in the browser: nothing cut off, covered or overlapping, and every
// control reachable.

/**
 * Problems of the texts and controls inside `scope`, as readable lines (none when the layout is
 * sound). Overlaps are judged as the screen first shows; then each item is scrolled into view and
 * must lie inside the viewport and inside every ancestor that clips, must not be covered by
 * anything outside it, and a text must not be cut short inside its own box.
 */
export async function layoutProblems(scope: Locator, marks = ''): Promise<string[]> {
  return scope.evaluate((root, markSelector) => {
    const problems: string[] = [];
    const SLACK = 1.5;
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const isControl = (el: Element) =>
      el.matches('[role="button"], [role="tab"], [role="checkbox"], [role="switch"], input, img') ||
      (markSelector !== '' && el.matches(markSelector));
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0 &&
      el.getBoundingClientRect().height > 0;

    /**
     * A control's own box; a text's box where it is a block of its own (its glyphs spilling out
     * are caught by its scroll size), else the box of its glyphs.
     */
    const boxOf = (el: Element): DOMRect => {
      if (isControl(el) || ownText(el) === '' || getComputedStyle(el).display !== 'inline') {
        return el.getBoundingClientRect();
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''} "${(ownText(el) || el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim().slice(0, 40)}"`;
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    /** The nearest box around `el` that is drawn: a fill or a border of its own. */
    const drawnBoxAround = (el: Element): Element | undefined => {
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== '';
        const bordered = parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
        if (filled || bordered) return a;
      }
      return undefined;
    };

    /** On a page of a sideways pager other than the one shown. */
    const pagedAway = (el: Element) => {
      const box = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if ((x === 'auto' || x === 'scroll') && a.scrollWidth > a.clientWidth + 1) {
          const shownPart = a.getBoundingClientRect();
          if (box.right <= shownPart.left || box.left >= shownPart.right) return true;
        }
      }
      return false;
    };
    const inside = (a: DOMRect, b: { left: number; top: number; right: number; bottom: number }) =>
      a.left >= b.left - SLACK &&
      a.top >= b.top - SLACK &&
      a.right <= b.right + SLACK &&
      a.bottom <= b.bottom + SLACK;

    // Items: the texts and controls of the screen, apart from other pages of a sideways pager.
    const items = Array.from(root.querySelectorAll('*')).filter(
      (el) => (ownText(el) !== '' || isControl(el)) && shown(el) && !pagedAway(el),
    );
    if (items.length === 0) return ['nothing on the screen to check'];

    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        const [a, b] = [items[i], items[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [ra, rb] = [boxOf(a), boxOf(b)];
        const overlapX = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const overlapY = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (overlapX > SLACK && overlapY > SLACK) {
          problems.push(`${name(a)} overlaps ${name(b)}`);
        }
      }
    }

    for (const el of items) {
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = boxOf(el);
      if (!inside(box, viewport)) {
        problems.push(
          `${name(el)} is outside the screen (${Math.round(box.top)}..${Math.round(box.bottom)})`,
        );
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (clips(a) && !inside(box, a.getBoundingClientRect())) {
          const r = a.getBoundingClientRect();
          problems.push(
            `${name(el)} is cut off by ${name(a)} (${[box, r].map((b) => [b.left, b.top, b.right, b.bottom].map(Math.round).join(',')).join(' in ')})`,
          );
          break;
        }
      }
      if (!isControl(el)) {
        // A text on a drawn box (a tile, a button, a card) stays on it.
        const drawn = drawnBoxAround(el);
        if (drawn && !inside(box, drawn.getBoundingClientRect())) {
          problems.push(`${name(el)} spills out of ${name(drawn)}`);
        }
        const html = el as HTMLElement;
        const wide = html.scrollWidth > html.clientWidth + 1;
        const tall = html.scrollHeight > html.clientHeight + 1;
        if (html.clientWidth > 0 && (wide || tall)) {
          problems.push(
            `${name(el)} does not fit its box (${html.scrollWidth}×${html.scrollHeight} in ${html.clientWidth}×${html.clientHeight})`,
          );
        }
      }
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (hit && !el.contains(hit) && !hit.contains(el)) {
        problems.push(`${name(el)} is covered by ${name(hit)}`);
      }
    }
    // Back to the top, as the screen first showed.
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.scrollTop > 0) el.scrollTop = 0;
    }
    return problems;
  }, marks);
}
