/*
 * Shows the shared placeholder page with the fixed text `homeToken`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function HomeToken() {
  return <PlaceholderPage text="homeToken" />;
}
