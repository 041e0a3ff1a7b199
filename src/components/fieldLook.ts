import { colors } from '@/utils/palette';

/** Hints in empty fields: the theme's hint grey, so they never pass for typed text. */
export const HINT_COLOR = colors.black60;

/** A field drawn without a border gets no browser focus ring either; its caret shows focus. */
export const borderlessField = { borderWidth: 0, outlineWidth: 0 } as const;
