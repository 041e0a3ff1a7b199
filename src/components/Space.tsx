import { View } from 'react-native';

interface Props {
  height?: number;
  width?: number;
  /** Gives way first when its box's content outgrows the box (texts at a large text size). */
  shrinks?: boolean;
}

/** A blank gap; a missing measure is 0. */
export function Space({ height = 0, width = 0, shrinks = false }: Props) {
  return <View style={shrinks ? { height, width, flexShrink: 1 } : { height, width }} />;
}
