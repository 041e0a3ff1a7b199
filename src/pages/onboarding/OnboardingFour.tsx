import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function OnboardingFour() {
  return <PlaceholderPage text="onboardingFour" />;
}
