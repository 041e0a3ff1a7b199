import { View } from 'react-native';

interface Props {
  height?: number;
  width?: number;
}

/** A blank gap; a missing measure is 0. */
export function Space({ height = 0, width = 0 }: Props) {
  return <View style={{ height, width }} />;
}
