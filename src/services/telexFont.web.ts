import type { FontSource } from 'expo-font';

/** The webfont at the fixed address the page head preloads (public/fonts). */
export const telexFont: FontSource = '/fonts/Telex-Regular.woff2';
