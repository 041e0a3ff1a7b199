import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the system clipboard; resolves once the clipboard has taken it. */
export async function copyText(text: string): Promise<void> {
  const taken = await Clipboard.setStringAsync(text);
  if (taken === false) throw new Error('The clipboard refused the text');
}
