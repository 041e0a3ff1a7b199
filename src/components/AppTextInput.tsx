import type { ComponentProps, Ref } from 'react';
import { TextInput, type TextInputInstance } from 'react-native';

import { textScaling } from '@/utils/textScaling';
import { type Capped, styled } from './textVariants';

/** The handle a field's `ref` gives (focus, blur). */
export type TextField = TextInputInstance;

// A file apart from AppText: the first screen draws text but no field, and a field brings in the
// whole text input.
export function AppTextInput({
  variant,
  style,
  oneLine,
  ...props
}: Capped<ComponentProps<typeof TextInput>> & { ref?: Ref<TextInputInstance> }) {
  return <TextInput {...props} {...textScaling(oneLine)} style={styled(variant, style)} />;
}
