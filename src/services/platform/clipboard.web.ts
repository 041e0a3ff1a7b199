import * as Clipboard from 'expo-clipboard';

/**
 * Puts plain text on the clipboard; resolves once the clipboard has taken it. expo-clipboard uses
 * the Clipboard API, and where the page may not (plain http, a refusal) the older copy command on
 * a field of its own. Selecting that field takes the keyboard focus from the button pressed, and
 * removing it leaves the focus nowhere: it goes back to the button.
 */
export async function copyText(text: string): Promise<void> {
  const pressed = document.activeElement as HTMLElement | null;
  try {
    const taken = await Clipboard.setStringAsync(text);
    if (taken === false) throw new Error('The clipboard refused the text');
  } finally {
    const now = document.activeElement;
    if (pressed && pressed !== now && (now === null || now === document.body)) pressed.focus?.();
  }
}
