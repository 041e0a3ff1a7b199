import { Linking } from 'react-native';

/**
 * Opens a web page outside the app: the phone's browser, or a new tab on the web (react-native-web
 * opens it without a reference back to this page).
 */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url);
}
