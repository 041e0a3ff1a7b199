import { isIOS } from '@/utils/platform';
import { PreferencesStore } from './preferencesStore';

/**
 * The one preferences store of the running app, opened by the start-up sequence. iOS keeps
 * keychain items after an uninstall; Android's keystore data and the web's storage go with the app.
 */
export const appPreferences = new PreferencesStore(undefined, undefined, {
  clearSecretsOfEarlierInstall: isIOS,
});
