import type { StyleProp, TextStyle } from 'react-native';

import type { OneLine } from '@/utils/textScaling';
import {
  smallText,
  bodyText,
  buttonText,
  headingText,
  titleText,
  displayText,
  bannerText,
  subtitleText,
  captionText,
} from '@/utils/theme';

const variants = {
  heading: headingText,
  title: titleText,
  display: displayText,
  subtitle: subtitleText,
  caption: captionText,
  small: smallText,
  body: bodyText,
  button: buttonText,
  banner: bannerText,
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
