import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { textScaling } from '@/utils/textScaling';
import { type Capped, styled } from './textVariants';

export type { TextVariant } from './textVariants';

// Texts follow the phone's text size up to the cap (beyond it the design's boxes would not hold
// them); it is spread after the caller's props, so no caller lifts it.
export function AppText({ variant, style, ...props }: Capped<ComponentProps<typeof Text>>) {
  return <Text {...props} {...textScaling} style={styled(variant, style)} />;
}
