// What the road reads in the page, as plain JavaScript run there.

/** One way of finding an element: by test id, by role and accessible name, by label or text. */
export type Query =
  | { testId: string }
  | { role: 'button'; name: string }
  | { label: string }
  | { text: string; partial?: boolean };

export type Rect = { x: number; y: number; width: number; height: number };

export type Probe = {
  /** How many matching elements the page holds, shown or not. */
  present: number;
  /** How many of them are on screen. */
  count: number;
  /** The first of them. */
  rect: Rect | null;
  text: string | null;
  value: string | null;
  /** Whether a press at its middle reaches it rather than something over it. */
  reachable: boolean;
  focused: boolean;
};

export function describe(query: Query): string {
  if ('testId' in query) return `test id "${query.testId}"`;
  if ('role' in query) return `${query.role} "${query.name}"`;
  if ('label' in query) return `label "${query.label}"`;
  return `text "${query.text}"`;
}

export const PROBE = `
  const q = arg;
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  const textOf = (el) => (el.innerText ?? el.textContent ?? '').trim();
  const textMatches = (el) => q.partial ? textOf(el).includes(q.text) : textOf(el) === q.text;
  let found;
  if (q.testId !== undefined) {
    found = [...document.querySelectorAll('[data-testid="' + CSS.escape(q.testId) + '"]')];
  } else if (q.role !== undefined) {
    found = [...document.querySelectorAll('[role="' + q.role + '"], ' + q.role)]
      .filter((el) => nameOf(el) === q.name);
  } else if (q.label !== undefined) {
    found = [...document.querySelectorAll('[aria-label]')]
      .filter((el) => el.getAttribute('aria-label') === q.label);
  } else {
    // The innermost elements with the text.
    found = [...document.body.querySelectorAll('*')]
      .filter((el) => textMatches(el) && ![...el.children].some(textMatches));
  }
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : true;
  };
  const shown = found.filter(onScreen);
  const el = shown[0];
  const present = found.length;
  if (!el) return { present, count: 0, rect: null, text: null, value: null, reachable: false, focused: false };
  const r = el.getBoundingClientRect();
  const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
  return {
    present,
    count: shown.length,
    rect: { x: r.x, y: r.y, width: r.width, height: r.height },
    text: textOf(el),
    value: 'value' in el ? String(el.value) : null,
    reachable: hit !== null && (el === hit || el.contains(hit)),
    focused: document.activeElement === el || el.contains(document.activeElement),
  };
`;

/** The test ids of what is on screen. */
export const ON_SCREEN = `
  return [...document.querySelectorAll('[data-testid]')]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
        r.top < innerHeight && r.left < innerWidth;
    })
    .map((el) => el.getAttribute('data-testid'));
`;

export const PLACE = `return location.href + ' ' + JSON.stringify(history.state);`;

/** Index of the large slide dot of the onboarding slides. */
export const ACTIVE_SLIDE = `
  const ids = [...document.querySelectorAll('[data-testid^="slide-indicator"]')]
    .map((n) => n.getAttribute('data-testid'));
  return ids.indexOf('slide-indicator-active');
`;

/** How many requests the page made to addresses matching the pattern `arg`. */
export const REQUESTS = `
  const pattern = new RegExp(arg);
  return performance.getEntriesByType('resource').filter((e) => pattern.test(e.name)).length;
`;

/** The viewport's width in CSS pixels, to scale a screenshot by. */
export const VIEWPORT_WIDTH = `return innerWidth;`;
