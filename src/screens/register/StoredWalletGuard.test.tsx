/*
 * Checks how an open tab reacts when another tab stores a wallet, and how a write that would
 * replace that wallet is held until the person answers. A real PreferencesStore works over
 * in-memory storage with a hand-made tabs object, so the test can play the other tab. The guard is
 * mounted inside AppProviders beside the view it covers, as it takes its question from the user
 * store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { AppProviders } from '@/stores/AppProviders';
import { installFakes, memoryStorage, testUser } from '@/stores/testSupport/fakes';
import { REPLACE_STORED_ELSEWHERE, UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { walletTabs } from '@/services/platform/walletTabs';
import { PreferencesStore } from '@/services/preferencesStore';
import { StoredWalletGuard } from './StoredWalletGuard';

jest.mock('@/services/platform/walletTabs', () => ({
  walletTabs: { reload: jest.fn() },
}));

/** A store whose other tabs the test speaks for. */
function storeWithTabs(secure = memoryStorage()) {
  // Holds the listeners the store has registered, so the test can call them and later see that
  // they are gone.
  const heard = new Set<() => void>();
  const store = new PreferencesStore(memoryStorage(), secure, {
    tabs: {
      // Runs the work straight away with no lock, as there is no second tab to compete with.
      exclusive: (work) => work(),
      announceChange: () => undefined,
      onChange: (listener) => {
        heard.add(listener);
        // The void makes the cleanup return nothing instead of the boolean from delete.
        return () => void heard.delete(listener);
      },
      reload: () => undefined,
    },
  });
  return { store, otherTabStored: () => heard.forEach((listener) => listener()), heard };
}

function Page({ store }: { store: PreferencesStore }) {
  // The guard needs a ref to the content its dialog covers, so the page supplies an empty view for
  // it.
  const covers = useRef<ViewInstance>(null);
  return (
    <View style={{ flex: 1 }}>
      <View ref={covers} style={{ flex: 1 }} />
      <StoredWalletGuard store={store} covers={covers} />
    </View>
  );
}

beforeEach(() => {
  installFakes();
  jest.mocked(walletTabs.reload).mockClear();
});
afterEach(() => locator.reset());

describe('StoredWalletGuard', () => {
  it.each([
    ['a tab that shows a wallet', 1, true],
    ['a tab still in set-up', 0, false],
  ])('another tab stores a wallet: %s reloads %i time(s)', (_c, times, shows) => {
    const { store, otherTabStored, heard } = storeWithTabs();
    const userStore = new UserStore(store);
    // Having a user is what makes a tab count as showing a wallet; without one the guard must not
    // reload.
    if (shows) userStore.user = testUser;
    const { unmount } = render(
      <AppProviders userStore={userStore}>
        <Page store={store} />
      </AppProviders>,
    );
    otherTabStored();
    expect(walletTabs.reload).toHaveBeenCalledTimes(times);
    unmount();
    // Unmounting must drop the subscription, or a closed guard would still reload the tab.
    expect(heard.size).toBe(0);
  });

  it('asks before REGISTER replaces the wallet another tab stored, and keeps it on "Keep it"', async () => {
    const secure = memoryStorage();
    const { store } = storeWithTabs(secure);
    // The load comes first, while storage is empty. The next line then writes the other wallet
    // straight into storage, so this store has not seen it when REGISTER runs.
    await store.load();
    secure.data.set('user', JSON.stringify({ walletId: 'w-other', mnemonic: 'other words' }));
    const keepCopy = jest.fn(async () => 'userBackup.1');
    // Gives the storage a backup function, so the test can show that no copy is made when the
    // answer is to keep the wallet.
    Object.assign(secure, { keepCopy });
    const userStore = new UserStore(store);
    render(
      <AppProviders userStore={userStore}>
        <Page store={store} />
      </AppProviders>,
    );
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    // The promise is kept outside act and not awaited there, because it stays pending until the
    // dialog is answered; awaiting it in that block would hang.
    let registering: Promise<boolean> | undefined;
    await act(async () => {
      registering = userStore.registerUser('signup');
    });
    expect(screen.getByTestId('confirm-dialog').props['aria-label']).toBe(REPLACE_STORED_ELSEWHERE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep it' })));
    await act(() => registering!);

    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(keepCopy).not.toHaveBeenCalled();
    // The other tab's wallet is still stored, and the next check shows that the new one never
    // became this tab's user.
    expect(JSON.parse(secure.data.get('user')!).walletId).toBe('w-other');
    expect(userStore.user).toBeUndefined();
  });
});
