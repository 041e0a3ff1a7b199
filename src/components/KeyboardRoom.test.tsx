/*
 * Checks that pages with a text field, and the bottom sheet, make room for the on-screen keyboard.
 * The keyboard is a number in `mockKeyboard` that the mocked overlap hook reads on each render, so
 * a test sets it before rendering, or renders again afterwards. No real layout happens here:
 * layout events are fired by hand, and positions are read from the styles. The two pages share
 * their cases through the `pages` table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, type ScrollViewInstance, StyleSheet } from 'react-native';

import { BottomSheet } from '@/screens/home/widgets/BottomSheet';
import { Referal } from '@/screens/reward/Referal';
import { RestoreWallet } from '@/screens/register/RestoreWallet';
import { installFakes, memoryStore } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { UserStore } from '@/stores/userStore';
import { locator } from '@/serviceLocator';
import { ScreenSize } from '@/utils/screenSize';
import { AppTextInput } from './AppTextInput';

// How far the keyboard reaches over a view is the adapter's to measure (its own tests); here it
// reaches 300 points over every view that asks.
const mockKeyboard = { overlap: 0 };
// Jest lifts this call above the imports and lets its factory name an outside variable only if
// that name starts with "mock". The overlap is read inside the hook, not when the factory runs, so
// later changes are seen.
jest.mock('@/services/platform/keyboardOverlap', () => ({
  useKeyboardOverlap: () => ({ overlap: mockKeyboard.overlap, onLayout: () => undefined }),
}));
jest.mock('@/services/platform/screenCapture', () => ({
  screenCapture: { prevent: async () => undefined, allow: async () => undefined },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

const KEYBOARD = 300;

beforeEach(() => {
  mockKeyboard.overlap = 0;
  installFakes();
});
// The fakes are put in before each test, so the locator is emptied after each one to keep them
// from reaching the next.
afterEach(() => locator.reset());

/** The bottom padding of the nearest view above `node` that has one. */
function roomBelow(node: ReactTestInstance): number {
  // Starts at the parent, so the node's own padding does not count. Only host views are
  // considered, since a component that passes its style down would show the same padding a second
  // time. A view with a padding of 0 also ends the search.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style);
    if (typeof style?.paddingBottom === 'number' && (at.type as string) === 'View')
      return style.paddingBottom;
  }
  return 0;
}

const Stack = createStackNavigator();
/** The referral page as the only page of a stack: its back arrow needs a navigator. */
function ReferalPage() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="referal" component={Referal} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Each row holds the name for the test title, the test id of the page's scroll view and a function
 * that renders the page. Rendering waits for that function because the overlap must be set first.
 */
const pages = [
  [
    'the restore page',
    'restore-wallet-screen',
    () => renderScreen(<RestoreWallet />, { userStore: new UserStore(memoryStore().store) }),
  ],
  ['the referral page', 'referal-page', () => renderScreen(<ReferalPage />)],
] as const;

describe('pages with a text field and the keyboard', () => {
  it.each(pages)(
    '%s ends where the keyboard begins and brings its foot into view',
    (_page, scrollId, show) => {
      mockKeyboard.overlap = KEYBOARD;
      show();
      const scroll = screen.getByTestId(scrollId);
      expect(roomBelow(scroll)).toBe(KEYBOARD);
      // The spy goes on the instance that the page's own ref holds, so the call made from its
      // layout handler is caught.
      const scrolling = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
      const toEnd = jest.spyOn(scrolling, 'scrollToEnd');
      toEnd.mockClear();
      toEnd.mockClear();
      // 596 is 896 less the keyboard's 300. The handler scrolls because the overlap is above 0; it
      // does not look at the height.
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 596 } } });
      expect(toEnd).toHaveBeenCalledWith({ animated: true });
    },
  );

  it.each(pages)('%s is left as it is while the keyboard is down', (_page, scrollId, show) => {
    show();
    const scroll = screen.getByTestId(scrollId);
    expect(roomBelow(scroll)).toBe(0);
    const scrolling = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    const toEnd = jest.spyOn(scrolling, 'scrollToEnd');
    toEnd.mockClear();
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 896 } } });
    expect(toEnd).not.toHaveBeenCalled();
  });

  it('a sheet rests on the keyboard and gives up the room it covers at its foot', () => {
    ScreenSize.init({ width: 414, height: 896 });
    const sheet = () => (
      <BottomSheet visible heightFraction={0.8} onClose={() => undefined}>
        <AppTextInput accessibilityLabel="Recipient Address" />
      </BottomSheet>
    );
    // The same tree is rendered again below because changing `mockKeyboard` does not by itself
    // cause a render.
    const { rerender } = render(sheet());
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toMatchObject({
      bottom: 0,
      maxHeight: 896,
    });
    mockKeyboard.overlap = KEYBOARD;
    rerender(sheet());
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style)).toMatchObject({
      bottom: KEYBOARD,
      maxHeight: 896 - KEYBOARD,
      height: 896 * 0.8,
    });
  });
});
