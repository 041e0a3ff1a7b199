import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { flusher } from '@/global_widgets/flusher';
import { awaitResult, newResultId } from '@/routes/routeResults';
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
  return async () => {
    if (!navigation) return;
    const resultId = newResultId();
    const result = awaitResult(resultId);
    navigation.navigate('qrScanScreen', { resultId, secret: true });
    const text = await result;
    if (typeof text !== 'string') return;
    const phrase = await phraseFromScan(text).catch(() => undefined);
    if (phrase === undefined) {
      void flusher(NO_PHRASE_IN_CODE, context, { color: bannerColors.restoreError });
      return;
    }
    onPhrase(phrase);
  };
}
