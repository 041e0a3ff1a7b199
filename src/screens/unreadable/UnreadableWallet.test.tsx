import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { showBanner } from '@/components/showBanner';
import { userToJson } from '@/api/models/user';
import { StartScreen } from '@/screens/onboarding/StartScreen';
import { StartMemory } from '@/startup/startMemory';
import { installFakes, PHRASE, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { asyncStoragePreferences } from '@/services/platform/preferences';
import { BOARDED_KEY, PreferencesStore, USER_KEY } from '@/services/preferencesStore';
import { secureStorage } from '@/services/platform/secureStorage.native';
import { memoryKeychain } from '@/services/platform/testSupport/memoryKeychain';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

// Decrypts fine, does not decode: its phrase is still in there.
const UNDECODABLE = JSON.stringify({
  ...JSON.parse(userToJson(testUser)),
  createdAt: 'not a date',
});

let fakes: ReturnType<typeof installFakes>;
let log: jest.SpyInstance;

beforeEach(async () => {
  fakes = installFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showBanner).mockClear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(BOARDED_KEY, 'true');
});
afterEach(() => {
  log.mockRestore();
  locator.reset();
});

async function startOnUndecodableRecord() {
  const keychain = memoryKeychain();
  keychain.items.set(USER_KEY, UNDECODABLE);
  const store = new PreferencesStore(asyncStoragePreferences, secureStorage);
  await store.load();
  const userStore = new UserStore(store);
  renderScreen(<StartScreen store={store} memory={new StartMemory()} />, { userStore });
  return { keychain, store, userStore };
}

describe('UnreadableWallet', () => {
  it('holds a record that does not decode, with "Try again" and "Restore with your phrase"', async () => {
    const { keychain } = await startOnUndecodableRecord();
    expect(screen.getByRole('header', { name: 'Your wallet could not be read' })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    const reads = jest.mocked(SecureStore.getItemAsync);
    reads.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(reads).toHaveBeenCalledWith(USER_KEY, expect.anything()));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try again' })).not.toBeDisabled(),
    );
    expect(screen.getByRole('header', { name: 'Your wallet could not be read' })).toBeTruthy();
    expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: UNDECODABLE });
  });

  it('opens the restore page, whose restore keeps the old record under its own key', async () => {
    const { keychain, userStore } = await startOnUndecodableRecord();
    fireEvent.press(screen.getByRole('button', { name: 'Restore with your phrase' }));
    expect(fakes.navigation.push).toHaveBeenCalledWith('restoreWallet');

    await expect(userStore.restoreWallet('restore page', PHRASE)).resolves.toBe(true);
    expect(Object.fromEntries(keychain.items)).toEqual({
      [USER_KEY]: userToJson(testUser),
      'userBackup.1': UNDECODABLE,
    });
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('lets no restore write over the record without that choice', async () => {
    const { keychain, userStore } = await startOnUndecodableRecord();
    await expect(userStore.restoreWallet('restore page', PHRASE)).resolves.toBe(false);
    await waitFor(() => expect(showBanner).toHaveBeenCalledTimes(1));
    expect(Object.fromEntries(keychain.items)).toEqual({ [USER_KEY]: UNDECODABLE });
  });
});
