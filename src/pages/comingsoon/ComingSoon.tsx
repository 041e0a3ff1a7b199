/*
 * Shows the shared placeholder page with the fixed text `comingSoon`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function ComingSoon() {
  return <PlaceholderPage text="comingSoon" />;
}
