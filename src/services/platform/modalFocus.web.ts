// Sheets and the drawer in a browser: the keyboard focus moves into them and stays there (Tab
// wraps round inside the topmost), Escape closes the topmost, and the focus goes back to where it
// was when they close.
interface Held {
  node: unknown;
  close: () => void;
}

const held: Held[] = [];
let listening = false;
// The focus before the current one: a sheet whose field takes the focus as it mounts is held
// after the focus has already moved in, and must give it back to what had it before.
let previousFocus: HTMLElement | null = null;
let currentFocus: HTMLElement | null = null;

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function onFocusIn(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement) || event.target === currentFocus) return;
  previousFocus = currentFocus;
  currentFocus = event.target;
}

function topNode(): HTMLElement | undefined {
  const top = held[held.length - 1];
  if (top === undefined || !(top.node instanceof HTMLElement)) return undefined;
  // A page pushed over the sheet (the QR scanner) makes it inert; the keys are not the sheet's then.
  return top.node.closest('[inert]') === null ? top.node : undefined;
}

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

function keepTabInside(event: KeyboardEvent, node: HTMLElement): void {
  const inside = focusables(node);
  if (inside.length === 0) return;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  const leaving =
    !(active instanceof HTMLElement) ||
    !node.contains(active) ||
    (event.shiftKey && (active === first || active === node)) ||
    (!event.shiftKey && active === last);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const node = topNode();
  if (node === undefined) return;
  if (event.key === 'Tab') {
    keepTabInside(event, node);
    return;
  }
  if (event.key !== 'Escape') return;
  event.preventDefault();
  held[held.length - 1].close();
}

function listen(): void {
  if (listening) return;
  // Captured: a text field stops its key events from bubbling (react-native-web), and Escape or
  // Tab in a sheet's field is the sheet's all the same.
  document.addEventListener('keydown', onKeyDown, true);
  listening = true;
}

if (typeof document !== 'undefined') document.addEventListener('focusin', onFocusIn, true);

export function holdModal(node: unknown, close: () => void): () => void {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let before = active;
  if (node instanceof HTMLElement) {
    if (active !== null && node.contains(active)) {
      before = previousFocus !== null && !node.contains(previousFocus) ? previousFocus : null;
    } else {
      node.focus({ preventScroll: true });
    }
  }
  const entry: Held = { node, close };
  held.push(entry);
  listen();
  return () => {
    const index = held.lastIndexOf(entry);
    if (index >= 0) held.splice(index, 1);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
