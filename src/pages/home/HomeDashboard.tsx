/*
 * Shows the shared placeholder page with the fixed text `homeDashboard`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function HomeDashboard() {
  return <PlaceholderPage text="homeDashboard" />;
}
