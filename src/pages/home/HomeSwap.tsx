/*
 * Shows the shared placeholder page with the fixed text `homeSwap`.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function HomeSwap() {
  return <PlaceholderPage text="homeSwap" />;
}
