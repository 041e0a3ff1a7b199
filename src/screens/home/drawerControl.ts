import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
}

// Apart from the frame so the drawer's own content can reach it without importing the frame.
export const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** Opens and closes the drawer of the page around the caller. */
export function useDrawer(): DrawerControl {
  const control = useContext(DrawerContext);
  if (!control) throw new Error('useDrawer needs a HomeDrawerFrame above it');
  return control;
}
