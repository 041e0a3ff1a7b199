/*
 * Shows the shared placeholder page with the fixed text `homeCharts`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function HomeCharts() {
  return <PlaceholderPage text="homeCharts" />;
}
