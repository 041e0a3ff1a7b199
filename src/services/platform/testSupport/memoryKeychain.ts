import * as SecureStore from 'expo-secure-store';

// A keychain held in memory behind expo-secure-store's functions, with a switch that makes every
// read fail as a locked device's would. The test file first mocks the module's three functions
// with bare jest.fn()s.

export function memoryKeychain() {
  const items = new Map<string, string>();
  const faults = { read: false };
  jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key: string) => {
    if (faults.read) throw new Error('User interaction is not allowed');
    return items.get(key) ?? null;
  });
  jest
    .mocked(SecureStore.setItemAsync)
    .mockImplementation(async (key: string, value: string) => void items.set(key, value));
  jest
    .mocked(SecureStore.deleteItemAsync)
    .mockImplementation(async (key: string) => void items.delete(key));
  return { items, faults };
}
