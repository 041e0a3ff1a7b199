/*
 * Shows a single USD row with a radio button inside a PanelBox and keeps the selection in local
 * state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { h } from '@/utils/screenSize';
import { PanelBox } from './PanelBox';
import { RadioButton } from './RadioButton';

/** The Currency panel: one option, "USD", selected when the panel's currency is "USD". */
export function CurrencyVisibilityWidget({ currency }: { currency: string }) {
  // The prop only seeds the state: a later change of currency does not move the selection while
  // the panel stays mounted, and a press stays inside this component.
  const [selected, setSelected] = useState(currency);
  return (
    <PanelBox testID="currency-panel" style={[styles.panel, { minHeight: h(100) }]}>
      <View style={styles.tile}>
        <AppText variant="Body2" style={styles.title}>
          USD
        </AppText>
        <RadioButton
          value="USD"
          groupValue={selected}
          onChanged={setSelected}
          accessibilityLabel="USD"
        />
      </View>
    </PanelBox>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
});
