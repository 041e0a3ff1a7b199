import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * One intent per press. The flag is set before any await, so a second press delivered in the same
 * instant (two click events in one task, before any re-render) finds it and does nothing. It is
 * cleared when the work ends; when the work has taken the user to another screen, only once this
 * screen is shown again.
 */
export function useSinglePress(): (work: () => unknown) => Promise<void> {
  const running = useRef(false);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      running.current = false;
    });
  }, [navigation]);

  return useCallback(
    async (work: () => unknown) => {
      if (running.current) return;
      running.current = true;
      try {
        await work();
      } finally {
        if (navigation === undefined || navigation.isFocused()) running.current = false;
      }
    },
    [navigation],
  );
}
