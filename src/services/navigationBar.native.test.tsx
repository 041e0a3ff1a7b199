/*
 * Checks that the buttons component renders a navigation bar with the requested style on Android
 * and none elsewhere, using a stub element in place of the native bar.
 */
import { render, screen } from '@testing-library/react-native';

import { NavigationBarButtons } from './navigationBar.native';

jest.mock('expo-navigation-bar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    NavigationBar: ({ style }: { style: string }) => createElement('NavigationBar', { style }),
  };
});
/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with `mock`.
 */
const mockPlatform = { android: true };
jest.mock('@/utils/platform', () => ({
  // A getter, so each read sees the value the running case has set.
  get isAndroid() {
    return mockPlatform.android;
  },
}));

const bars = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as string) === 'NavigationBar').map(
    (bar) => bar.props.style as string,
  );

describe('NavigationBarButtons', () => {
  it.each([
    ['Android', true, ['light']],
    ['iOS', false, []],
  ])('on %s sets the bar the page asks for', (_os, android, expected) => {
    mockPlatform.android = android;
    render(<NavigationBarButtons style="light" />);
    expect(bars()).toEqual(expected);
  });
});
