/** Digits and Backspace typed on a keyboard, for the PIN pad; returns the way to stop. */
export function onDigitKeys(handler: (key: string) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (/^[0-9]$/.test(event.key)) handler(event.key);
    else if (event.key === 'Backspace') handler('Delete');
    else return;
    event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
