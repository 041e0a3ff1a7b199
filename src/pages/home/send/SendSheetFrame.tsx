/*
 * Stacks the drag handle, the title and the caller's children in one padded column of fixed
 * height, leaving opening and closing to whoever places it.
 */
import { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { DragHandle } from '@/pages/home/widgets/BottomSheet';

interface Props {
  ticker: string;
  /**
   * Handed to ScreenSize.defaultHeight. The confirmation sheet passes 0.75, the same fraction as
   * the BottomSheet around it.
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
      <AppText accessibilityRole="header" variant="Body2">{`Send ${ticker}`}</AppText>
      <Space height={h(20)} />
      {children}
    </View>
  );
}
