/*
 * Draws digit keys, a decimal point and a delete key, and keeps no state. A press is handed
 * straight to the caller, who decides what it does to the text, so a second point or too many
 * digits is not stopped here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Space } from '@/components/Space';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { NumberButton } from './NumberButton';

interface Props {
  /**
   * The diameter of a character key: `NumberButton` uses it as width and height and half of it as
   * the radius. `keyColor` shows there just while a key is held down.
   */
  keySize: number;
  keyColor: string;
  iconColor: string;
  /** Run with the label of the character key pressed. */
  onKey: (label: string) => void;
  onDelete: () => void;
}

/**
 * The fourth row is written out below because its last key deletes instead of adding a character.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The on-screen keypad of the amount sheet. */
export function NumPad({ keySize, keyColor, iconColor, onKey, onDelete }: Props) {
  // Serves both `row.map` and the direct calls for "." and "0". The label doubles as the React
  // key, so it must be unique within a row.
  const key = (label: string) => (
    <NumberButton
      key={label}
      label={label}
      keySize={keySize}
      keyColor={keyColor}
      onPress={() => onKey(label)}
    />
  );
  return (
    <View style={{ marginHorizontal: scaleWidth(20) }}>
      {ROWS.map((row) => (
        <View key={row[0]}>
          <Space height={scaleHeight(20)} />
          <View style={styles.row}>{row.map(key)}</View>
        </View>
      ))}
      <Space height={scaleHeight(20)} />
      <View style={styles.row}>
        {key('.')}
        {key('0')}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={{ paddingRight: scaleWidth(10) }}
        >
          <MaterialCommunityIcons
            name="backspace-outline"
            size={scaleWidth(35)}
            color={iconColor}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
