import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScreenScale } from '@/components/ScreenScale';
import { AppColumn } from '@/components/AppColumn';
import { coins } from '@/api/models/wallets';
import { COLUMN_WIDTH } from '@/utils/columnFrame';
import { ScreenSize } from '@/utils/screenSize';
import { HomeDashboard } from '@/screens/home/HomeDashboard';
import { HomeToken } from '@/screens/home/HomeToken';
import {
  balanceOf,
  chartOf,
  marketsOf,
  renderInStack,
  settled,
} from '@/screens/home/testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

/** A tablet's whole screen, far from the window the app is given: never what it lays out to. */
const SCREEN = { width: 1280, height: 2000, scale: 2, fontScale: 1 };

function Frame({ children }: { children: ReactNode }) {
  return (
    <AppColumn>
      <ScreenScale child={children} designWidth={414} designHeight={896} />
    </AppColumn>
  );
}

/** Every host view's own numeric width and height. */
function boxes(): { id: string; width?: number; height?: number }[] {
  return screen.root
    .findAll((n: ReactTestInstance) => typeof n.type === 'string')
    .map((n) => {
      const s: ViewStyle = StyleSheet.flatten(n.props.style) ?? {};
      return {
        id: String(n.props.testID ?? n.type),
        width: typeof s.width === 'number' ? s.width : undefined,
        height: typeof s.height === 'number' ? s.height : undefined,
      };
    });
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a foldable or tablet held upright', { width: 600, height: 960 }],
  ['a tablet on its side or split screen across', { width: 960, height: 600 }],
])('in a window of %s', (_case, window) => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) => (dim === 'window' ? { ...SCREEN, ...window } : SCREEN));
  });
  // After the window is mocked: the app lays out against it.
  const home = homeSuite({ screen: null });

  /** The app as a phone-wide column the window's height, nothing in it wider than the column. */
  function expectWholeInTheColumn() {
    expect(screen.getByTestId('app-column')).toHaveStyle({
      width: COLUMN_WIDTH,
      height: window.height,
    });
    expect(ScreenSize.scaleWidth(414)).toBe(COLUMN_WIDTH);
    expect(ScreenSize.scaleHeight(896)).toBe(window.height);
    const all = boxes();
    expect(all.length).toBeGreaterThan(20);
    expect(all.filter((b) => (b.width ?? 0) > COLUMN_WIDTH)).toEqual([]);
    expect(all.filter((b) => (b.height ?? 0) > window.height)).toEqual([]);
  }

  it('shows the dashboard whole, every coin in the column', async () => {
    renderInStack(HomeDashboard, { wrapper: Frame });
    await act(async () => {
      home.gates.answer('balance', balanceOf({ btc: 1.5, eth: 2 }));
      home.gates.answer('markets', marketsOf(Object.fromEntries(coins.map((c) => [c.key, 100]))));
      for (const coin of coins) {
        home.gates.answer(
          `chart:${coin.priceId}`,
          chartOf([
            [0, 1],
            [1, 2],
          ]),
        );
      }
      await settled();
    });
    expect(screen.getAllByText(/^\$/).length).toBeGreaterThan(coins.length);
    expectWholeInTheColumn();
  });

  it('shows the send sheet whole over the token page', () => {
    jest.useFakeTimers();
    try {
      renderInStack(Pressable, {
        wrapper: Frame,
        pages: { homeToken: HomeToken },
        initial: {
          name: 'homeToken',
          params: { coin: 'btc' },
        },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('addressInput')).toBeTruthy();
      expectWholeInTheColumn();
    } finally {
      jest.useRealTimers();
    }
  });
});
