/**
 * Texts follow the phone's text size, but no further than this: the design's fixed-height boxes
 * (buttons, keypad, list rows, sheets) hold their text up to about a third larger.
 */
export const MAX_FONT_SCALE = 1.3;

/** Spread on a `Text` or `TextInput`: `<Text {...textScaling} style={Body2}>`. */
export const textScaling = {
  allowFontScaling: true,
  maxFontSizeMultiplier: MAX_FONT_SCALE,
} as const;
