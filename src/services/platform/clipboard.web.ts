/**
 * Puts plain text on the clipboard; resolves once the clipboard has taken it. The Clipboard API
 * where the page may use it (a secure context that the user is on), else the older copy command
 * on a field of its own, as on a page served over plain http on a local network.
 */
export async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no focus, no permission): the copy command may still be allowed in this tap.
    }
  }
  if (!copyWithCommand(text)) throw new Error('The clipboard refused the text');
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  // Selecting the field takes the focus; it goes back to the button the user pressed.
  const focused = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}
