import type { TextStyle } from 'react-native';

import { argb } from './color';
import { colors, palette } from './palette';
import { telexWeight } from './fontFaces';

export { telexWeight };

/** Telex at its regular weight; other weights through `telexWeight`. */
export const fontFamily = 'Telex';

const style = (
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  color?: number,
): TextStyle => ({
  ...telexWeight(fontWeight),
  fontSize,
  ...(color === undefined ? {} : { color: argb(color) }),
});

export const Heading1 = style(22, '900', palette.slate);
export const Heading2 = style(22, '500', palette.slate);
export const Heading3 = style(24, '400', palette.white);
export const Subtitle1 = style(16, '400', palette.mutedSlate);
export const Subtitle2 = style(14, '500', palette.slateGrey);
export const Body1 = style(13, '500', palette.slate);
export const Body2 = style(16, '600', palette.slate);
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
