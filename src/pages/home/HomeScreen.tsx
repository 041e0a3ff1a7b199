/*
 * Shows the shared placeholder page with the fixed text `homeScreen`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function HomeScreen() {
  return <PlaceholderPage text="homeScreen" />;
}
