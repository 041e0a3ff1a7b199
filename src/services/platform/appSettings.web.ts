// A page cannot open the browser's site settings; the browser's own address-bar control does it.
export const appSettings = {
  available: false,
  open: async (): Promise<void> => undefined,
};
