/*
 * Renders each set-up screen in turn with fake services and a test user, and looks up its title,
 * buttons and checkbox by accessibility role and name. One table row describes a screen, and the
 * single test below runs once per row. A lookup by role fails when an element is missing, has
 * another role or has lost its name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
import { VerifySeedPhrase } from './VerifySeedPhrase';

// Fake timers go in before anything renders, so timers a screen starts do not run on during or
// after the test.
beforeEach(() => {
  jest.useFakeTimers();
  installFakes();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

// What a screen reader meets on each setup screen: its title as a heading, every control by the
// name a person would say, and the checkbox with its state.
describe.each<[string, ComponentType, string, string[], string | undefined]>([
  ['Signup', Signup, 'Sign up', ['REGISTER', 'RESTORE WALLET', 'Support'], undefined],
  ['NewWallet', NewWallet, 'Create a new wallet', ['I GOT IT', 'Support'], 'I understand'],
  ['SeedPhrase', SeedPhrase, 'Write Down Your Seed Phrase', ['CONTINUE'], undefined],
  [
    'VerifySeedPhrase',
    VerifySeedPhrase,
    'Verify Your Seed Phrase',
    ['ramp', 'oxygen', 'Back to my phrase', 'Support'],
    undefined,
  ],
  ['DoneRegScreen', DoneRegScreen, 'Congratulations!!!', ['DONE', 'Support'], undefined],
  [
    'RestoreWallet',
    RestoreWallet,
    'Restore Wallet',
    ['Scan seed phrase', 'RESTORE WALLET', 'Support'],
    'Agree to the Term and Conditions',
  ],
])('%s', (_name, Screen, title, buttons, checkbox) => {
  it('has its title as a heading and names its controls', () => {
    const userStore = new UserStore(memoryStore().store);
    // Set before rendering because `usePhraseCheck` takes its words from the store on the first
    // render only; the 'ramp' and 'oxygen' buttons depend on this user's phrase.
    userStore.user = testUser;
    renderScreen(<Screen />, { userStore, walletStore: new WalletStore() });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // A row without a checkbox name also proves that the screen has none, then stops before the
    // ticking steps.
    if (checkbox === undefined) {
      expect(screen.queryByRole('checkbox')).toBeNull();
      return;
    }
    // The box must start unticked, and one press must change its reported state while its name
    // stays the same.
    expect(screen.getByRole('checkbox', { name: checkbox, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: checkbox }));
    expect(screen.getByRole('checkbox', { name: checkbox, checked: true })).toBeTruthy();
  });
});
