import type { TextStyle } from 'react-native';

/**
 * The Telex faces the app registers, one family name per weight. Phones do not synthesise a
 * weight from a custom face (Android falls back to the system font for bold, iOS draws regular),
 * so every weight has its own file: Telex's own regular and faces made from its outlines by
 * scripts/makeFont.mjs (named apart, as the font's licence asks of changed versions). `file` is the
 * name of its files without the extension: TrueType in assets/fonts, woff2 in public/fonts.
 */
export const telexFaces = [
  {
    family: 'TervaniText-Light',
    weight: 300,
    file: 'TervaniText-Light',
  },
  {
    family: 'Telex',
    weight: 400,
    file: 'Telex-Regular',
  },
  {
    family: 'TervaniText-Medium',
    weight: 500,
    file: 'TervaniText-Medium',
  },
  {
    family: 'TervaniText-SemiBold',
    weight: 600,
    file: 'TervaniText-SemiBold',
  },
  {
    family: 'TervaniText-Bold',
    weight: 700,
    file: 'TervaniText-Bold',
  },
  {
    family: 'TervaniText-Black',
    weight: 900,
    file: 'TervaniText-Black',
  },
] as const;

/** The family name of every face. */
export type TelexFamily = (typeof telexFaces)[number]['family'];

export const telexFamilies: readonly TelexFamily[] = telexFaces.map((face) => face.family);

const numeric = (weight: TextStyle['fontWeight']): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  return typeof weight === 'number' ? weight : Number(weight) || 400;
};

/**
 * Telex at a weight: the face nearest to it, drawn as that face's normal weight, so no platform
 * looks for a bold member of a one-face family (Android would then draw the system font) or
 * thickens the face once more (browsers would).
 */
export function telexWeight(weight: TextStyle['fontWeight']): TextStyle {
  const wanted = numeric(weight);
  const face = telexFaces.reduce((best, f) =>
    Math.abs(f.weight - wanted) < Math.abs(best.weight - wanted) ? f : best,
  );
  return { fontFamily: face.family, fontWeight: 'normal' };
}
