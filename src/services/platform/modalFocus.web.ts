// Sheets and the drawer in a browser: the keyboard focus moves into them, Escape closes the
// topmost, and the focus goes back to where it was when they close.
interface Held {
  node: unknown;
  close: () => void;
}

const held: Held[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  const top = held[held.length - 1];
  if (event.key !== 'Escape' || top === undefined) return;
  // A page pushed over the sheet (the QR scanner) makes it inert; Escape is not the sheet's then.
  if (top.node instanceof HTMLElement && top.node.closest('[inert]') !== null) return;
  event.preventDefault();
  top.close();
}

export function holdModal(node: unknown, close: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (node instanceof HTMLElement && !node.contains(document.activeElement)) {
    node.focus({ preventScroll: true });
  }
  const entry: Held = { node, close };
  held.push(entry);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = held.lastIndexOf(entry);
    if (index >= 0) held.splice(index, 1);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
