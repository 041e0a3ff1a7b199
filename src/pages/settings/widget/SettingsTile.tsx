/*
 * Lays out a picture, a title and an optional control in one row whose own press has no effect.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '@/utils/screenSize';
import { Body2 } from '@/utils/theme';
import { textScaling } from '@/utils/textScaling';

interface Props {
  /**
   * A number is what require gives for a bundled picture.
   */
  image: ImageSource | number;
  title: string;
  /**
   * Only undefined leaves the slot out; null still renders an empty view.
   */
  trailing?: ReactNode;
}

// Tapping a row itself does nothing; only its trailing control acts.
const ignoreTap = () => undefined;

/** A settings list tile: leading picture, title, optional trailing control. */
export function SettingsTile({ image, title, trailing }: Props) {
  // Not being accessible keeps the row from swallowing its children into one element, so a screen
  // reader can reach the trailing control.
  return (
    <Pressable onPress={ignoreTap} style={styles.tile} accessible={false} tabIndex={-1}>
      <Image
        source={image}
        accessibilityLabel=""
        style={{ width: w(35), height: w(35) }}
        contentFit="contain"
      />
      <Text {...textScaling} style={styles.title}>
        {title}
      </Text>
      {trailing === undefined ? null : <View>{trailing}</View>}
    </Pressable>
  );
}

/**
 * The title takes the spare width, which pushes the trailing control to the right edge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { ...Body2, flex: 1, marginLeft: 5 },
});
