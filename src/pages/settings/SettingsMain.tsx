/*
 * Renders the shared placeholder page with the text "settings".
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';

export function SettingsMain() {
  return <PlaceholderPage text="settings" />;
}
