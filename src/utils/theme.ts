/*
 * Builds the shared text styles and theme values from the Telex face and the palette.
 */
import type { TextStyle } from 'react-native';

import { colors } from './palette';
import { telexWeight } from './fontFaces';

export { telexWeight };

/** Telex at its regular weight; other weights through `telexWeight`. */
export const fontFamily = 'Telex';

/**
 * Size and colour come after the weight's own properties and so win over them. Without a colour
 * the key is left out altogether, because an undefined one would overwrite the colour of a style
 * it is spread over.
 */
const style = (
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  color?: string,
): TextStyle => ({
  ...telexWeight(fontWeight),
  fontSize,
  ...(color === undefined ? {} : { color }),
});

export const headingText = style(22, '900', colors.slate);
export const titleText = style(22, '500', colors.slate);
export const displayText = style(24, '400', colors.white);
export const subtitleText = style(16, '400', colors.mutedSlate);
export const captionText = style(14, '500', colors.slateGrey);
export const smallText = style(13, '500', colors.slate);
export const bodyText = style(16, '600', colors.slate);
/**
 * No colour is set, so the place that uses it decides.
 */
export const buttonText = style(16, '500');

/** The theme's small headline, used by the notice banner. */
export const bannerText = style(24, '400');

export const theme = {
  title: 'Tervani',
  primary: colors.purple,
  pageBackground: colors.snow,
  iconColor: colors.black87,
  locale: 'en-US',
} as const;
