// A browser cannot stop a screenshot; the phone build blocks them.
export const screenCapture = {
  prevent: async (_key: string): Promise<void> => undefined,
  allow: async (_key: string): Promise<void> => undefined,
};
