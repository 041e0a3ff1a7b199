import { useEffect, useLayoutEffect, useRef } from 'react';

import { backLayers } from './backLayers';

/** While `open`, the layer is one step of Back: Back calls `close` (and Forward `reopen`). */
export function useBackLayer(open: boolean, close: () => void, reopen?: () => void): void {
  const latest = useRef({ close, reopen });
  useLayoutEffect(() => {
    latest.current = { close, reopen };
  });
  const canReopen = reopen !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    return backLayers.add(
      () => latest.current.close(),
      canReopen ? () => latest.current.reopen?.() : undefined,
    );
  }, [open, canReopen]);
}
