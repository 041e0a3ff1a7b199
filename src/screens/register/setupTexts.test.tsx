/*
 * Pins the wording of the set-up screens: each table row lists a screen's texts, and one test
 * renders that screen with fake services and a test user and looks for each text in full. The
 * support line is expected on every screen listed, so it is checked in the test body and not
 * repeated in the rows.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakes, memoryStore, testUser } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { WalletStore } from '@/stores/walletStore';
import { locator } from '@/serviceLocator';
import { DoneRegScreen } from './DoneRegScreen';
import { NewWallet } from './NewWallet';
import { RestoreWallet } from './RestoreWallet';
import { SeedPhrase } from './SeedPhrase';
import { Signup } from './Signup';

// The replacement icon is loaded inside the factory because Jest runs this mock ahead of the
// imports, when an imported binding could not yet be used.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

beforeEach(() => {
  // Keeps the check-mark animation from ticking outside the test.
  jest.useFakeTimers();
  installFakes();
});
// Real timers and a reset locator leave nothing of one screen's set-up for the next row.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// The long texts are wrapped over several source lines; each must still read as one exact text.
describe.each<[string, ComponentType, string[]]>([
  ['Signup', Signup, ['Sign up', 'Sign in to the Number One Multi Cryptocurrency Wallet App']],
  [
    'NewWallet',
    NewWallet,
    [
      'Create a new wallet',
      'Save locally your seed phrase, never share with anyone, also make sure no one is watching your screen.',
    ],
  ],
  [
    'SeedPhrase',
    SeedPhrase,
    [
      'Write Down Your Seed Phrase',
      "This is your seed phrase. Write it down on a paper and keep it in a safe place. You'll be asked to re-enter this phrase (in order) on the next step.",
      'Never pass this phrase to anyone!',
    ],
  ],
  [
    'DoneRegScreen',
    DoneRegScreen,
    [
      'Congratulations!!!',
      "You've successfully created your wallet. Remember to keep your seed phrase safe, it's your responsibility!",
      'Tervani cannot recover your wallet should you lose it. You can find your seedphrase in Setings > Security & Privacy to backup Now.',
      'Never pass this phrase to anyone!',
    ],
  ],
  [
    'RestoreWallet',
    RestoreWallet,
    [
      'Restore Wallet',
      'Restore your wallet by Scanning or Typing in your Seed Phrase.',
      'By proceeding, you agree to these Term and Conditions.',
    ],
  ],
])('%s', (_name, Screen, texts) => {
  it('shows its texts exactly, with the support line', () => {
    // A new store for each row, so nothing a screen changes in it carries over to another.
    const userStore = new UserStore(memoryStore().store);
    userStore.user = testUser;
    renderScreen(<Screen />, { userStore, walletStore: new WalletStore() });
    // A string must match the whole text of an element, not a part of it: a space lost where two
    // source lines join, such as 'safeplace' for 'safe place', fails here. The lookup also throws
    // if the same text appears twice.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Having Issues with Wallet? Contact')).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });
});
