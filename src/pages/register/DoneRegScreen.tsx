import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function DoneRegScreen() {
  return <PlaceholderPage text="doneRegScreen" />;
}
