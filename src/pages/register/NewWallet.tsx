import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function NewWallet() {
  return <PlaceholderPage text="newWallet" />;
}
