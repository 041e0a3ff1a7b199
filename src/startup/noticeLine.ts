import { colors } from '@/utils/palette';

/**
 * A line of plain text for the page's root, made with the DOM alone: it is drawn where React
 * and the app's faces are not there (yet, or at all).
 */
export function noticeLine(page: Document, role: 'status' | 'alert', text: string): HTMLElement {
  const line = page.createElement('p');
  line.setAttribute('role', role);
  line.textContent = text;
  Object.assign(line.style, {
    margin: 'auto',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '16px',
    color: colors.slate,
  });
  return line;
}
