import type { ComponentProps, Ref } from 'react';
import { StyleProp, Text, TextInput, TextStyle } from 'react-native';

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
import { textScaling } from '@/utils/textScaling';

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

/** The handle a field's `ref` gives (focus, blur). */
export type TextField = TextInput;

type Capped<P> = Omit<P, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** One of the theme's named styles; absent: only `style` (a nested text keeps its parent's). */
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
};

const styled = (variant: TextVariant | undefined, style: StyleProp<TextStyle>) =>
  variant === undefined ? style : [variants[variant], style];

// Texts follow the phone's text size up to the cap (beyond it the design's boxes would not hold
// them); it is spread after the caller's props, so no caller lifts it.
export function AppText({ variant, style, ...props }: Capped<ComponentProps<typeof Text>>) {
  return <Text {...props} {...textScaling} style={styled(variant, style)} />;
}

export function AppTextInput({
  variant,
  style,
  ...props
}: Capped<ComponentProps<typeof TextInput>> & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} {...textScaling} style={styled(variant, style)} />;
}
