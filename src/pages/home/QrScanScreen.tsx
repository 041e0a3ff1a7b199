/*
 * Shows the shared placeholder page with the fixed text `qrScanScreen`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function QrScanScreen() {
  return <PlaceholderPage text="qrScanScreen" />;
}
