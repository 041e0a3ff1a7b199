import { Linking } from 'react-native';

/** The phone's own settings page of this app, where a permission refused for good is changed. */
export const appSettings = {
  available: true,
  open: (): Promise<void> => Linking.openSettings(),
};
