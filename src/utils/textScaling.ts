/**
 * Texts follow the phone's text size up to twice the design's (WCAG's 200 %): the boxes around
 * them grow and their lines wrap. `AppText` and `AppTextInput` apply it to every text and field.
 */
export const MAX_FONT_SCALE = 2;

/**
 * The texts that must stay on one line, each with the lower cap it keeps: past it they would be
 * cut or shrunk to nothing in their fixed room.
 */
export const ONE_LINE_CAPS = {
  /** a digit of the send sheet's keypad, in its round key */
  keypadDigit: 1.3,
  /** the amount being sent and its value in US dollars, in the send sheet's fields */
  amount: 1.3,
  /** the dashboard's total balance, beside its eye button */
  total: 1.3,
} as const;

export type OneLine = keyof typeof ONE_LINE_CAPS;

/** The props that carry the cap, set by `AppText` and `AppTextInput`. */
export function textScaling(oneLine?: OneLine) {
  return {
    allowFontScaling: true,
    maxFontSizeMultiplier: oneLine === undefined ? MAX_FONT_SCALE : ONE_LINE_CAPS[oneLine],
  } as const;
}
