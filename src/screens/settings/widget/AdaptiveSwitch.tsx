import { Switch } from 'react-native';

import { colors } from '@/utils/palette';

const ON_GREEN = colors.seaGreen;
// Light enough to read as off, dark enough for the white knob to show on it.
const OFF_GREY = colors.silverGrey;

interface Props {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

// react-native-web colours the knob of a switch that is on from its own prop.
const webOnKnob = { activeThumbColor: colors.white } as object;

/** The platform's own switch, green when on, with a white knob in every state. */
export function AdaptiveSwitch({ value, onValueChange, accessibilityLabel }: Props) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: ON_GREEN, false: OFF_GREY }}
      thumbColor={colors.white}
      ios_backgroundColor={OFF_GREY}
      {...webOnKnob}
    />
  );
}
