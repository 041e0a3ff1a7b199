import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scaleWidth } from '@/utils/screenSize';
import { bodyText, theme } from '@/utils/theme';

interface Props {
  image: ImageSource | number;
  title: string;
  trailing?: ReactNode;
  /** Makes the whole row one button, named by its title, that opens a page of its own. */
  onPress?: () => void;
}

// Tapping a row itself does nothing; only its trailing control acts.
const ignoreTap = () => undefined;

/** A settings list tile: leading picture, title, optional trailing control. */
export function SettingsTile({ image, title, trailing, onPress }: Props) {
  const press =
    onPress === undefined
      ? ({ onPress: ignoreTap, accessible: false, tabIndex: -1 } as const)
      : ({ onPress, accessibilityRole: 'button', accessibilityLabel: title } as const);
  return (
    <Pressable {...press} style={styles.tile}>
      <Image
        source={image}
        accessibilityLabel=""
        style={{ width: scaleWidth(35), height: scaleWidth(35) }}
        contentFit="contain"
      />
      <AppText style={styles.title}>{title}</AppText>
      {trailing === undefined ? null : <View>{trailing}</View>}
      {onPress === undefined ? null : (
        <MaterialIcons name="keyboard-arrow-right" size={30} color={theme.iconColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { ...bodyText, flex: 1, marginLeft: 5 },
});
