import { useEffect, useState } from 'react';

// A phone browser shrinks the visual viewport for its keyboard; less than this is toolbars.
const KEYBOARD_MIN = 120;

/** True while the on-screen keyboard covers the bottom of the page. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const check = () => setShown(window.innerHeight - viewport.height > KEYBOARD_MIN);
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return shown;
}
