import type { TelexFamily } from '@/utils/fontFaces';

/** Whether the faces are in, and why one is not: the text is then drawn in the system face. */
export type FaceLoad = [loaded: boolean, error: Error | null];

/** Loads the given faces once, when first mounted, under their own family names. */
export type UseTelexFaces = (families: readonly TelexFamily[]) => FaceLoad;
