// Sheets and the drawer in a browser: the keyboard focus moves into them, Escape closes the
// topmost, and the focus goes back to where it was when they close.
const closers: (() => void)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || closers.length === 0) return;
  event.preventDefault();
  closers[closers.length - 1]();
}

export function holdModal(node: unknown, close: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (node instanceof HTMLElement && !node.contains(document.activeElement)) {
    node.focus({ preventScroll: true });
  }
  const entry = () => close();
  closers.push(entry);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = closers.lastIndexOf(entry);
    if (index >= 0) closers.splice(index, 1);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
