/**
 * Opens an address in a new browsing context, cut off from this page (no opener, no referrer);
 * a mailto: goes to the mail program the browser hands it to.
 */
export async function openLink(url: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('This browser cannot open links');
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
