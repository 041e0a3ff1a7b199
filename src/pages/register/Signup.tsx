import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function Signup() {
  return <PlaceholderPage text="signup" />;
}
