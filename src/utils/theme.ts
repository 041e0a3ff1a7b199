import type { TextStyle } from 'react-native';

import { argb } from './color';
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

export const Heading1 = style(22, '900', 0xff253a48);
export const Heading2 = style(22, '500', 0xff253a48);
export const Heading3 = style(24, '400', 0xffffffff);
export const Subtitle1 = style(16, '400', 0xff8a97a0);
export const Subtitle2 = style(14, '500', 0xff6e7e89);
export const Body1 = style(13, '500', 0xff253a48);
export const Body2 = style(16, '600', 0xff253a48);
export const ButtonText = style(16, '500');

/** The theme's small headline, used by the notice banner. */
export const HeadlineSmall = style(24, '400');

export const theme = {
  title: 'Tervani',
  primary: '#9C27B0',
  pageBackground: '#FAFAFA',
  iconColor: 'rgba(0, 0, 0, 0.87)',
  locale: 'en-US',
} as const;
