import { act, render, screen } from '@testing-library/react-native';

import { memoryStore } from '@/stores/testSupport/fakes';
import { createBoot } from './boot';
import { beginStartUp, Main } from './main';
import { nativeSplash } from '@/services/platform/nativeSplash';

// A start that stops at a bad setting.
jest.mock('@/services/platform/nativeSplash', () => ({
  nativeSplash: { hold: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/services/platform/telexFont', () => ({
  ...jest.requireActual('@/services/platform/telexFont'),
  // The faces count as loaded with no error, so the bad setting is the only thing that goes wrong.
  useTelexFaces: () => [true, null],
}));
jest.mock('@/utils/settings', () => {
  const actual = jest.requireActual('@/utils/settings');
  return {
    ...actual,
    // Only the call throws, not the import, so modules that import the settings still load.
    settings: () => {
      throw new actual.SettingsError('EXPO_PUBLIC_WALLET_API_URL is not an address');
    },
  };
});

it('hides the native splash for a start that fails, so its message is not left beneath it', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<Main start={beginStartUp(createBoot(memoryStore().store))} />);
  // An empty async act lets pending promises settle and their renders commit before the screen is
  // read.
  await act(async () => undefined);
  expect(screen.getByText('EXPO_PUBLIC_WALLET_API_URL is not an address')).toBeTruthy();
  expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  // The stores' one-second wait still runs out.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
