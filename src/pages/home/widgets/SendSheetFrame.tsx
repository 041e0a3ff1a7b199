/*
 * Draws the common top of a send sheet and places the caller's children beneath it, in a panel
 * whose height is a share of the screen.
 */
import { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Space } from '@/global_widgets/Space';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { Body2 } from '@/utils/theme';
import { DragHandle } from './BottomSheet';
import { textScaling } from '@/utils/textScaling';

interface Props {
  ticker: string;
  /**
   * Handed to ScreenSize.defaultHeight, so 0.5 asks for half; the height is set from this alone
   * and does not follow the children.
   */
  heightFraction: number;
  children: ReactNode;
}

/** The send and confirmation sheets share their frame: the handle and the "Send <ticker>" title. */
export function SendSheetFrame({ ticker, heightFraction, children }: Props) {
  return (
    <View
      style={{
        height: ScreenSize.defaultHeight(heightFraction),
        paddingHorizontal: w(10),
        paddingTop: h(10) + h(5),
      }}
    >
      <DragHandle />
      <Space height={h(20)} />
      <Text {...textScaling} accessibilityRole="header" style={Body2}>{`Send ${ticker}`}</Text>
      <Space height={h(20)} />
      {children}
    </View>
  );
}
