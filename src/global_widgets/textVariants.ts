import type { StyleProp, TextStyle } from 'react-native';

import type { OneLine } from '@/utils/textScaling';
import {
  Body1,
  Body2,
  ButtonText,
  Heading1,
  Heading2,
  Heading3,
  HeadlineSmall,
  Subtitle1,
  Subtitle2,
} from '@/utils/theme';

const variants = {
  Heading1,
  Heading2,
  Heading3,
  Subtitle1,
  Subtitle2,
  Body1,
  Body2,
  ButtonText,
  HeadlineSmall,
} satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof variants;

/** A text component's props without the text-size cap, which it sets itself. */
export type Capped<P> = Omit<P, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** One of the theme's named styles; absent: only `style` (a nested text keeps its parent's). */
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  /** One of the texts that must stay on one line (`ONE_LINE_CAPS`): it keeps their lower cap. */
  oneLine?: OneLine;
};

export const styled = (variant: TextVariant | undefined, style: StyleProp<TextStyle>) =>
  variant === undefined ? style : [variants[variant], style];
