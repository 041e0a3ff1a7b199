import { argb, mixArgb } from './color';

/** Every colour the app paints with, as 32-bit ARGB, each once under a plain name. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  pink: 0xffff0a80,
  darkRed: 0xffa7180e,
  blueViolet: 0xff3c38e3,
  grey: 0xff9e9e9e,
  navy: 0xff181734,
  deepBlue: 0xff022069,
  midnight: 0xff192357,
  magenta: 0xffe20c76,
  purple: 0xff9c27b0,
  violet: 0xff6552fe,
  lavender: 0xffbc85ff,
  skyBlue: 0xff5cc6ff,
  blue: 0xff326cf9,
  steelBlue: 0xff295c7a,
  aquamarine: 0xff85ffc4,
  jade: 0xff48d4a5,
  mint: 0xff6cda9c,
  green: 0xff4caf50,
  amber: 0xfff2af1a,
  rose: 0xffe99797,
  red: 0xfff44336,
  pureRed: 0xffff0000,
  slate: 0xff253a48,
  slateGrey: 0xff6e7e89,
  mutedSlate: 0xff8a97a0,
  charcoal: 0xff323232,
  silverGrey: 0xffc7c7cc,
  silver: 0xffdbd8d8,
  gainsboro: 0xffd9d9d9,
  lightGrey: 0xffe0e0e0,
  mist: 0xfff6f6f6,
  whiteSmoke: 0xfff5f5f5,
  snow: 0xfffafafa,
  iceBlue: 0xfff2f9fb,
  // See-through ones.
  seaGreen: 0xe100a478,
  pinkHaze: 0x64ff0a80,
  mistHaze: 0xaaf6f6f6,
  black40: 0x66000000,
  dimBlack: 0xb0000000,
  shadow: 0x16000000,
} as const;

export type PaletteName = keyof typeof palette;

// Black and blue-grey at the opacities the platform widgets use, written as they are drawn.
const tints = {
  black12: 'rgba(0, 0, 0, 0.12)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black87: 'rgba(0, 0, 0, 0.87)',
  blueGrey90: 'rgba(55, 71, 79, 0.9)',
} as const;

/** The palette as CSS colour texts for style props, with the tints above. */
export const colors = {
  ...(Object.fromEntries(
    Object.entries(palette).map(([name, value]) => [name, argb(value)]),
  ) as Record<PaletteName, string>),
  ...tints,
};

/** Colours that carry a meaning on screen. */
export const roles = {
  /** Primary buttons. */
  action: colors.pink,
  disabled: colors.grey,
  /** Texts saying a value could not be had: on the light page, and on the dark balance card. */
  failureText: colors.darkRed,
  failureTextOnCard: colors.white,
} as const;

/** Banner backgrounds by kind, as 32-bit ARGB: the form the banner's `color` option takes. */
export const bannerColors = {
  notice: palette.grey,
  error: palette.pink,
  restoreError: palette.darkRed,
  confirmation: palette.blueViolet,
} as const;

/** The colour a fraction `t` (0 to 1) of the way from one palette colour to another, opaque. */
export function blend(from: PaletteName, to: PaletteName, t: number): string {
  return argb(mixArgb(palette[from], palette[to], t));
}
