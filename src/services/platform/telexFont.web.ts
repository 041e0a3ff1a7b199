import type { FontSource } from 'expo-font';

import { telexFaces, type TelexFamily } from '@/utils/fontFaces';

/**
 * The web fetches each face as woff2 from its fixed address in public/fonts, where the page head
 * can preload the first screen's faces before any script has run.
 */
export const telexSources = Object.fromEntries(
  telexFaces.map((face) => [face.family, `/fonts/${face.file}.woff2`]),
) as Record<TelexFamily, FontSource>;

/** Every face is a download: the first screen waits for its own faces only, the rest follow. */
export const firstScreenFacesOnly = true;
