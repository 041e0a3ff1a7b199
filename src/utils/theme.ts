/*
 * Builds the app's shared text styles and its few theme-wide values from the palette's colours and
 * the Telex weights.
 */
import type { TextStyle } from 'react-native';

import { colors } from './palette';
import { telexWeight } from './fontFaces';

export { telexWeight };

/** Telex at its regular weight; other weights through `telexWeight`. */
export const fontFamily = 'Telex';

/**
 * fontSize is spread over whatever telexWeight returns, so it wins on a clash. Without a colour
 * the key is left out entirely, so the style cannot override a colour set before it in a style
 * list.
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

export const Heading1 = style(22, '900', colors.slate);
export const Heading2 = style(22, '500', colors.slate);
export const Heading3 = style(24, '400', colors.white);
export const Subtitle1 = style(16, '400', colors.mutedSlate);
export const Subtitle2 = style(14, '500', colors.slateGrey);
export const Body1 = style(13, '500', colors.slate);
export const Body2 = style(16, '600', colors.slate);
/**
 * Carries no colour, so the text using it brings its own.
 */
export const ButtonText = style(16, '500');

/** The theme's small headline, used by the notice banner. */
export const HeadlineSmall = style(24, '400');

export const theme = {
  title: 'Tervani',
  primary: colors.purple,
  pageBackground: colors.snow,
  iconColor: colors.black87,
  locale: 'en-US',
} as const;
