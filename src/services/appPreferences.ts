import { PreferencesStore } from './preferencesStore';

/** The one preferences store of the running app, opened by the start-up sequence. */
export const appPreferences = new PreferencesStore();
