import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { showBanner } from '@/components/showBanner';
import { awaitScan } from '@/routes/scanReplies';
import { bannerColors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { phraseFromScan } from './scannedPhrase';

export const NO_PHRASE_IN_CODE = 'This code holds no seed phrase';

/**
 * Opens the scanner for a phrase and hands what it read to `onPhrase`; a code that holds no
 * phrase says so. What was read is neither logged nor kept.
 */
export function usePhraseScan(context: ScreenContext, onPhrase: (phrase: string) => void) {
  const navigation = useContext(NavigationContext);
  const onScanned = async (text: string) => {
    const phrase = await phraseFromScan(text).catch(() => undefined);
    if (phrase === undefined) {
      void showBanner(NO_PHRASE_IN_CODE, context, { color: bannerColors.restoreError });
      return;
    }
    onPhrase(phrase);
  };
  return () => {
    navigation?.navigate('qrScanScreen', { replyTo: awaitScan(onScanned), secret: true });
  };
}
