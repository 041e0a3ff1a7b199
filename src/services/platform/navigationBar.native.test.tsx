/*
 * Renders the component with the platform flag switched and collects the styles of the navigation
 * bars that were mounted.
 */
import { render, screen } from '@testing-library/react-native';

import { NavigationBarButtons } from './navigationBar.native';

// expo-navigation-bar is a host element carrying its style (jest.setup.js).
const mockPlatform = { android: true };
// A getter, so each row's flag is seen at render time.
jest.mock('@/utils/platform', () => ({
  get isAndroid() {
    return mockPlatform.android;
  },
}));

/**
 * An empty list means that no bar was rendered at all, as on iOS.
 */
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
