/*
 * Draws the placeholder page with the text "splash" and does nothing else.
 */
import { PlaceholderPage } from '../../global_widgets/PlaceholderPage';
import type { PreferencesStore } from '../../services/preferencesStore';

export function SplashScreen({ store }: { store?: PreferencesStore }) {
  void store;
  return <PlaceholderPage text="splash" />;
}
