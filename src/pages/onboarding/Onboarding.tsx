import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function Onboarding() {
  return <PlaceholderPage text="onboarding" />;
}
