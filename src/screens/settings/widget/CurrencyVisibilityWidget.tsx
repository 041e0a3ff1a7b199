/*
 * Lists `currencies` inside a PanelBox, each row pairing a currency code with a radio button. The
 * choice is not held here: `currency` comes from the parent, a press hands that row's option to
 * `onChanged`, and the dot moves only once the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { type Currency, currencies, currencyCode } from '@/utils/currency';
import { scaleHeight } from '@/utils/screenSize';
import { PanelBox } from './PanelBox';
import { RadioButton } from './RadioButton';

/** The Currency panel: one row per currency, the chosen one selected. */
export function CurrencyVisibilityWidget({
  currency,
  onChanged,
}: {
  currency: Currency;
  onChanged: (currency: Currency) => void;
}) {
  return (
    <PanelBox testID="currency-panel" style={[styles.panel, { minHeight: scaleHeight(100) }]}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Currency">
        {currencies.map((option) => (
          <View key={option} style={[styles.tile, { minHeight: scaleHeight(48) }]}>
            <AppText variant="body" style={styles.title}>
              {currencyCode(option)}
            </AppText>
            <RadioButton
              value={option}
              groupValue={currency}
              onChanged={onChanged}
              accessibilityLabel={currencyCode(option)}
            />
          </View>
        ))}
      </View>
    </PanelBox>
  );
}

/**
 * The title's flex of 1 takes the width the radio button leaves, which pushes the button to the
 * row's far end.
 */
const styles = StyleSheet.create({
  panel: { justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
});
