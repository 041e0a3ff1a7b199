import { type FontSource, useFonts } from 'expo-font';

import type { TelexFamily } from '@/utils/fontFaces';
import type { UseTelexFaces } from './telexFontTypes';

/** Phones ship every face inside the app as TrueType. */
export const telexSources: Record<TelexFamily, FontSource> = {
  'TervaniText-Light': require('../../../assets/fonts/TervaniText-Light.ttf'),
  Telex: require('../../../assets/fonts/Telex-Regular.ttf'),
  'TervaniText-Medium': require('../../../assets/fonts/TervaniText-Medium.ttf'),
  'TervaniText-SemiBold': require('../../../assets/fonts/TervaniText-SemiBold.ttf'),
  'TervaniText-Bold': require('../../../assets/fonts/TervaniText-Bold.ttf'),
  'TervaniText-Black': require('../../../assets/fonts/TervaniText-Black.ttf'),
};

/** Read from the app's own files, all faces load at once before the first screen. */
export const firstScreenFacesOnly = false;

export const useTelexFaces: UseTelexFaces = (families) =>
  useFonts(Object.fromEntries(families.map((family) => [family, telexSources[family]])));
