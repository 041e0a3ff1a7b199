import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function EarningsScreen() {
  return <PlaceholderPage text="earnings" />;
}
