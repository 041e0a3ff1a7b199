import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function Referal() {
  return <PlaceholderPage text="referal" />;
}
