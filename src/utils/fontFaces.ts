import type { TextStyle } from 'react-native';

/**
 * The Telex faces the app registers, one family name per weight. Phones do not synthesise a
 * weight from a custom face (Android falls back to the system font for bold, iOS draws regular),
 * so every weight has its own file: Telex's own regular and faces made from its outlines by
 * scripts/makeFont.mjs (named apart, as the font's licence asks of changed versions).
 */
export const telexFaces = [
  {
    family: 'TervaniText-Light',
    weight: 300,
    file: 'TervaniText-Light.ttf',
    asset: require('../../assets/fonts/TervaniText-Light.ttf'),
  },
  {
    family: 'Telex',
    weight: 400,
    file: 'Telex-Regular.ttf',
    asset: require('../../assets/fonts/Telex-Regular.ttf'),
  },
  {
    family: 'TervaniText-Medium',
    weight: 500,
    file: 'TervaniText-Medium.ttf',
    asset: require('../../assets/fonts/TervaniText-Medium.ttf'),
  },
  {
    family: 'TervaniText-SemiBold',
    weight: 600,
    file: 'TervaniText-SemiBold.ttf',
    asset: require('../../assets/fonts/TervaniText-SemiBold.ttf'),
  },
  {
    family: 'TervaniText-Bold',
    weight: 700,
    file: 'TervaniText-Bold.ttf',
    asset: require('../../assets/fonts/TervaniText-Bold.ttf'),
  },
  {
    family: 'TervaniText-Black',
    weight: 900,
    file: 'TervaniText-Black.ttf',
    asset: require('../../assets/fonts/TervaniText-Black.ttf'),
  },
] as const;

/** What `useFonts` registers: each face under its family name. */
export const fontAssets: Record<string, number> = Object.fromEntries(
  telexFaces.map((face) => [face.family, face.asset]),
);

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
