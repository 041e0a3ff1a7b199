/*
 * Presses the main button of each set-up page twice before React can render again, and checks that
 * one page opens and each listed request is sent once. The table names the page, the button, the
 * route expected and the mocks that must see a single call. One shared test prepares the page as
 * needed, ticking a box or typing a phrase, then presses and collects pages opened through both
 * push and reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes, memoryStore, PHRASE, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { WalletStore } from '@/stores/walletStore';
import { locator } from '@/serviceLocator';
import { appPreferences } from '@/services/appPreferences';
import { DoneRegScreen } from './DoneRegScreen';
import { NewWallet } from './NewWallet';
import { RestoreWallet } from './RestoreWallet';
import { SeedPhrase } from './SeedPhrase';
import { Signup } from './Signup';

/**
 * A reset call receives a whole navigation state, so the page name is taken from its first route.
 */
const onlyPageName = (state: object) => (state as { routes: { name: string }[] }).routes[0].name;

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  setCurrentWalletId(undefined);
  fakes = installFakes();
  // Stands in for the preference write behind DONE, so nothing is stored and its calls can be
  // counted.
  jest.spyOn(appPreferences, 'setBool').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

type Fakes = typeof fakes;

// Two presses delivered in the same instant, before any re-render: one request, one new screen.
describe.each<[string, () => ReactElement, string, string, (f: Fakes) => jest.Mock[]]>([
  ['Signup', () => <Signup />, 'REGISTER', 'newWallet', (f) => [f.userSource.register]],
  ['Signup', () => <Signup />, 'RESTORE WALLET', 'restoreWallet', () => []],
  ['NewWallet', () => <NewWallet />, 'I GOT IT', 'seedPhrase', () => []],
  ['SeedPhrase', () => <SeedPhrase />, 'CONTINUE', 'verifySeedPhrase', () => []],
  [
    'DoneRegScreen',
    () => <DoneRegScreen />,
    'DONE',
    'homeScreen',
    () => [jest.mocked(appPreferences.setBool) as unknown as jest.Mock],
  ],
  [
    'RestoreWallet',
    () => <RestoreWallet />,
    'RESTORE WALLET',
    'homeScreen',
    (f) => [f.walletSource.restoreWallet],
  ],
])('%s', (_screen, ui, label, route, requests) => {
  it(`${label} pressed twice at once acts once`, async () => {
    const userStore = new UserStore(memoryStore().store);
    // Every page gets a user, including those that do not need one, so that one set-up serves the
    // whole table.
    userStore.user = testUser;
    renderScreen(ui(), { userStore, walletStore: new WalletStore() });
    // Signup has a button with the same label but no phrase input, so the label alone is not
    // enough to choose this step.
    if (label === 'RESTORE WALLET' && _screen === 'RestoreWallet') {
      fireEvent.changeText(screen.getByTestId('seed-phrase-input'), PHRASE);
    }
    // The pages with a box go on only once it is ticked.
    const box = screen.queryByRole('checkbox');
    // Pages without a checkbox give null here and skip the press.
    if (box) fireEvent.press(box);

    const button = screen.getByText(label);
    // Both presses share one act, so the second meets the handler from the same render as the
    // first. A guard that relied only on a rendered disabled state would let it through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    // Pushed, or for the end of set-up opened as the only page: either way, once.
    const opened = () => [
      ...fakes.navigation.push.mock.calls.map(([name]) => name),
      ...fakes.navigation.reset.mock.calls.map(([state]) => onlyPageName(state)),
    ];
    // Waits first, because some pages open the next one only after a request has been answered.
    // The exact comparison that follows then fails if the route was opened twice.
    await waitFor(() => expect(opened()).toContain(route));
    expect(opened()).toEqual([route]);
    // Rows with an empty list send no request worth counting and skip this loop.
    for (const request of requests(fakes)) expect(request).toHaveBeenCalledTimes(1);
  });
});
