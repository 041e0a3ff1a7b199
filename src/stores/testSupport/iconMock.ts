// Icons as plain text of their glyph name, so tests can see which one shows without font loading.
// Stands in for any one family module (`@expo/vector-icons/MaterialIcons` …).
import { createElement } from 'react';
import { Text } from 'react-native';

const icon = ({ name, testID }: { name: string; testID?: string }) =>
  createElement(Text, { testID: testID ?? `icon-${name}` }, name);

export default icon;
