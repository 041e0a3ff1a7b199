import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { isLogoAddressAllowed } from '@/utils/logoAddress';
import { ErrorIcon } from './ErrorIcon';

interface Props {
  uri: string | undefined;
  size: number;
  /** What the picture shows, for screen readers: the coin's name. */
  label?: string;
  /** Size of the shimmer circle shown while the picture loads. */
  placeholderSize?: number;
  onError?: (message: string) => void;
}

type Load = 'loading' | 'loaded' | 'failed';

function Picture({ uri, size, label, placeholderSize = 30, onError }: Props & { uri: string }) {
  const [load, setLoad] = useState<Load>('loading');
  if (load === 'failed') return <ErrorIcon />;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <Image
        testID="coin-image"
        source={{ uri }}
        accessible={label !== undefined}
        accessibilityLabel={label ?? ''}
        style={{ width: size, height: size }}
        cachePolicy="memory-disk"
        onLoad={() => setLoad('loaded')}
        onError={(e) => {
          onError?.(e.error);
          setLoad('failed');
        }}
      />
      {load === 'loading' && (
        <View style={styles.cover}>
          <Shimmer width={placeholderSize} height={placeholderSize} circle />
        </View>
      )}
    </View>
  );
}

/** A coin's logo through the image cache: shimmer while it loads, the red mark if it can't. */
export function RemoteCoinImage(props: Props) {
  if (!props.uri || !isLogoAddressAllowed(props.uri)) return <ErrorIcon />;
  // A new address starts its own load from the placeholder.
  return <Picture key={props.uri} {...props} uri={props.uri} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
