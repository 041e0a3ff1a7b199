import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '@/serviceLocator';
import { AppProviders, usePrivateWalletStore, useUserStore, useWalletStore } from './AppProviders';
import { installFakes, memoryStore } from './testSupport/fakes';
import { UserStore } from './userStore';
import { WalletStore } from './walletStore';

beforeEach(() => installFakes());
afterEach(() => locator.reset());

function Registering({ label }: { label: string }) {
  const user = useUserStore();
  return <Text>{`${label}: ${user.isRegistering ? 'busy' : 'idle'}`}</Text>;
}

function Mask() {
  const wallet = useWalletStore();
  return <Text>{wallet.hideBalance ? 'masked' : 'shown'}</Text>;
}

describe('AppProviders', () => {
  it('shares one instance below the root and lays its readers out again on notify', () => {
    const user = new UserStore(memoryStore().store);
    const wallet = new WalletStore();
    render(
      <AppProviders userStore={user} walletStore={wallet}>
        <Registering label="a" />
        <Registering label="b" />
        <Mask />
      </AppProviders>,
    );
    expect(screen.getByText('a: idle')).toBeTruthy();

    act(() => {
      user.isRegistering = true;
      user.emitChange();
      wallet.setBalanceVisibility();
    });

    expect(screen.getByText('a: busy')).toBeTruthy();
    expect(screen.getByText('b: busy')).toBeTruthy();
    expect(screen.getByText('masked')).toBeTruthy();
  });

  it('creates the shared objects on first read when none are injected', () => {
    const read: WalletStore[] = [];
    function Reader() {
      read.push(useWalletStore());
      return null;
    }
    render(
      <AppProviders>
        <Reader />
        <Reader />
      </AppProviders>,
    );
    expect(read).toHaveLength(2);
    expect(read[0]).toBeInstanceOf(WalletStore);
    expect(read[0]).toBe(read[1]);
  });

  it('gives each screen its own private WalletStore, kept across layouts', () => {
    const made: WalletStore[] = [];
    function Screen() {
      made.push(usePrivateWalletStore());
      return null;
    }
    const { rerender } = render(
      <AppProviders>
        <Screen />
        <Screen />
      </AppProviders>,
    );
    rerender(
      <AppProviders>
        <Screen />
        <Screen />
      </AppProviders>,
    );
    expect(made).toHaveLength(4);
    expect(made[0]).not.toBe(made[1]);
    expect(made[2]).toBe(made[0]);
    expect(made[3]).toBe(made[1]);
  });

  it('refuses a reader with no AppProviders above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Mask />)).toThrow('AppProviders is missing');
  });
});
