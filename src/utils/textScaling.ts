/**
 * Texts follow the phone's text size, but no further than this: the design's boxes (buttons,
 * keypad, list rows, sheets) hold their text up to about a third larger. `AppText` and
 * `AppTextInput` apply it to every text and field.
 */
export const MAX_FONT_SCALE = 1.3;

/** The props that carry the cap, set by `AppText` and `AppTextInput`. */
export const textScaling = {
  allowFontScaling: true,
  maxFontSizeMultiplier: MAX_FONT_SCALE,
} as const;
