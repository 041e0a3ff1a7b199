import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { textScaling } from '@/utils/textScaling';
import { type Capped, styled } from './textVariants';

export type { TextVariant } from './textVariants';

// Texts follow the phone's text size up to the cap (a lower one for the few that must stay on one
// line); it is spread after the caller's props, so no caller lifts it.
export function AppText({
  variant,
  style,
  oneLine,
  ...props
}: Capped<ComponentProps<typeof Text>>) {
  return <Text {...props} {...textScaling(oneLine)} style={styled(variant, style)} />;
}
