/*
 * Lays out a send sheet's common frame: drag handle, title, then whatever children the caller
 * passes, in a box of fixed height.
 */
import { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { DragHandle } from '@/screens/home/widgets/BottomSheet';

interface Props {
  ticker: string;
  /**
   * A share of the screen, such as 0.8, turned into a height by ScreenSize. The box does not grow
   * with its children, so their content has to fit.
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
        paddingHorizontal: scaleWidth(10),
        paddingTop: scaleHeight(10) + scaleHeight(5),
      }}
    >
      <DragHandle />
      <Space height={scaleHeight(20)} />
      <AppText accessibilityRole="header" variant="body">{`Send ${ticker}`}</AppText>
      <Space height={scaleHeight(20)} />
      {children}
    </View>
  );
}
