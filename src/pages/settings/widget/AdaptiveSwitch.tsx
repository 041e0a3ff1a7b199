import { Switch } from 'react-native';

import { argb } from '../../../utils/color';

const ON_GREEN = argb(0xe100a478);
const WHITE = '#FFFFFF';
// Light enough to read as off, dark enough for the white knob to show on it.
const OFF_GREY = argb(0xffc7c7cc);

interface Props {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

// react-native-web colours the knob of a switch that is on from its own prop.
const webOnKnob = { activeThumbColor: WHITE } as object;

/** The platform's own switch, green when on, with a white knob in every state. */
export function AdaptiveSwitch({ value, onValueChange, accessibilityLabel }: Props) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: ON_GREEN, false: OFF_GREY }}
      thumbColor={WHITE}
      ios_backgroundColor={OFF_GREY}
      {...webOnKnob}
    />
  );
}
