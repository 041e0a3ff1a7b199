import { ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Chunk } from '@/utils/chunk';
import { colors } from '@/utils/palette';

/** What a page shows while its chunk is still on the way: the bare white page. */
function Arriving() {
  return <View style={styles.blank} testID="page-arriving" />;
}

/**
 * A page whose code comes from `source`. When the chunk is already here the page renders at once;
 * otherwise a blank page stands in until it arrives. `onShown` runs when the page first appears,
 * to fetch what is likely to be needed next.
 */
export function lazyPage<M, P extends object>(
  source: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  onShown?: () => void,
): ComponentType<P> {
  const Lazy = lazy(() => source.load().then((m) => ({ default: pick(m) })));
  function Page(props: P) {
    // Decided once per mount, so a live page is never swapped for a new tree.
    const [Screen] = useState(() => {
      const arrived = source.loaded();
      return arrived ? pick(arrived) : undefined;
    });
    useEffect(() => onShown?.(), []);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Arriving />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Page;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
