import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { screenCapture } from '@/services/platform/screenCapture';

function logFailure(what: string) {
  return (e: unknown) =>
    console.log(`could not ${what} screen capture: ${e instanceof Error ? e.name : typeof e}`);
}

/**
 * Blocks screenshots and screen recording while the calling screen is the one shown: from when
 * it comes into view until another screen covers it or it closes. No key, no block.
 */
export function useNoScreenCapture(key: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (key === undefined) return undefined;
    let blocked = false;
    const block = () => {
      if (blocked) return;
      blocked = true;
      screenCapture.prevent(key).catch(logFailure('block'));
    };
    const release = () => {
      if (!blocked) return;
      blocked = false;
      screenCapture.allow(key).catch(logFailure('release'));
    };
    // Outside a navigator (a screen shown on its own) it is shown for as long as it is mounted.
    if (!navigation || navigation.isFocused()) block();
    const offFocus = navigation?.addListener('focus', block);
    const offBlur = navigation?.addListener('blur', release);
    return () => {
      offFocus?.();
      offBlur?.();
      release();
    };
  }, [key, navigation]);
}
