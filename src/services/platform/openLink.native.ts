import { Linking } from 'react-native';

/** Hands an address (a web page, a mailto:) to the app that opens it. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
