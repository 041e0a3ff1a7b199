/*
 * Drives watchVisibility by hand: the mocked addEventListener gives its callback to the test,
 * which feeds it state names and compares the order of the listener calls.
 */
import { AppState } from 'react-native';

import { watchVisibility } from './appVisibility.native';

describe('watchVisibility on phones', () => {
  it('covers from inactive until active, and counts only a real trip to the background', () => {
    let change: (state: string) => void = () => undefined;
    (AppState.addEventListener as jest.Mock).mockImplementation((_event, listener) => {
      change = listener;
      return { remove: jest.fn() };
    });
    const calls: string[] = [];
    watchVisibility({
      hidden: () => calls.push('hidden'),
      shown: () => calls.push('shown'),
      covered: (over) => calls.push(over ? 'cover' : 'uncover'),
    });

    // Face ID's prompt: inactive and back, no trip away.
    change('inactive');
    change('active');
    // The app switcher, then the background, then back.
    change('inactive');
    change('background');
    change('active');
    // The third and fourth cover come from inactive and background, since covered runs on every
    // change; shown needs background as the last settled state.
    expect(calls).toEqual(['cover', 'uncover', 'cover', 'cover', 'hidden', 'uncover', 'shown']);
  });
});
