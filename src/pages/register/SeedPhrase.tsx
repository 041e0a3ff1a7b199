import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function SeedPhrase() {
  return <PlaceholderPage text="seedPhrase" />;
}
