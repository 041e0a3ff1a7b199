/*
 * Draws the placeholder page with the text "restoreWallet".
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function RestoreWallet() {
  return <PlaceholderPage text="restoreWallet" />;
}
