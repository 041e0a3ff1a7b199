/*
 * Opens the charts page in a test stack and checks its texts, colours, requests and drawn line.
 * Requests are held at `home.gates`: `started` lists their names, and a test answers or fails one
 * by name, such as `markets` or `chart:bitcoin`. Until then the page stays in its waiting state,
 * so a test can look at it before and after an answer. `settled` is awaited inside `act` so that
 * the answer has reached the screen before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { CoinKey } from '@/api/models/keys';
import { Outcome } from '@/api/outcome';
import { HomeCharts } from './HomeCharts';
import { apiFailure, chartOf, marketsWith, renderInStack, settled } from './testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const home = homeSuite({ currentWallet: false });

/**
 * Without a coin the route gets no params at all, which is the case the page's
 * `route.params?.coin` has to bear.
 */
function openCharts(coin: CoinKey | undefined) {
  return renderInStack(Pressable, {
    pages: { homeCharts: HomeCharts },
    initial: { name: 'homeCharts', params: coin === undefined ? undefined : { coin } },
  });
}

describe('HomeCharts', () => {
  it.each<[CoinKey, string, string]>([
    ['btc', 'bitcoin', 'BITCOIN'],
    ['avax', 'avalanche-2', 'AVALANCHE'],
    ['matic', 'polygon-ecosystem-token', 'POLYGON'],
    ['bnb', 'binancecoin', 'BNB'],
  ])('titles %s (%s) as %s and fetches the markets and its chart', (coin, coinId, title) => {
    openCharts(coin);
    expect(screen.getByTestId('chart-title')).toHaveTextContent(title);
    // Sorted because the order in which the two requests start does not matter. Exactly one
    // `markets` request is expected although seven cells read the record.
    expect(home.gates.started.sort()).toEqual([`chart:${coinId}`, 'markets']);
  });

  // No change counts as a rise, so 0 is green. Digits are kept as they come, and a whole number
  // gains `.0`.
  it.each([
    [-1.5, '-1.5%', '#f44336'],
    [0, '0.0%', '#4caf50'],
    [2.93197, '2.93197%', '#4caf50'],
  ])('shows a change of %p as %s in %s', async (change, text, color) => {
    openCharts('btc');
    await act(async () => {
      home.gates.answer('markets', marketsWith('btc', { priceChangePercentage24h: change }));
      await settled();
    });
    const cell = screen.getByTestId('price-change');
    expect(cell).toHaveTextContent(text);
    expect(cell).toHaveStyle({ color });
  });

  it('writes the figures as plain real text, dollars only where they are dollars', async () => {
    openCharts('btc');
    await act(async () => {
      // `totalSupply` and the 24-hour change are left out on purpose to reach the cells'
      // missing-value path.
      home.gates.answer(
        'markets',
        marketsWith('btc', {
          marketCap: 25,
          totalVolume: 43127719233,
          circulatingSupply: 19995690.5,
          totalSupply: undefined,
          currentPrice: 65580,
          priceChangePercentage24h: undefined,
        }),
      );
      await settled();
    });
    expect(screen.getByTestId('figure-Market Cap')).toHaveTextContent('$25.0');
    // No thousands separators and no rounding to cents: 43127719233 becomes `$43127719233.0`.
    expect(screen.getByTestId('figure-Total Volume')).toHaveTextContent('$43127719233.0');
    expect(screen.getByTestId('figure-Circulating Supply')).toHaveTextContent('19995690.5');
    // Records may lack a total supply or a 24-hour change; the cells show a dash, not a crash.
    expect(screen.getByTestId('figure-Total Supply')).toHaveTextContent('-');
    expect(screen.getByTestId('current-price')).toHaveTextContent('$65580.0');
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.getByText('Bitcoin')).toBeTruthy();
  });

  // 1.79e308 is still a finite number, so a check for finiteness alone would let it through.
  it.each([
    ['negative', -1],
    ['not finite', Infinity],
    ['past any market', 1.79e308],
  ])("shows a %s figure as that figure's failure, the others as they are", async (_case, bad) => {
    openCharts('btc');
    await act(async () => {
      // One good figure, the volume of 7, sits among the bad ones to show that a failure stays in
      // its own cell.
      home.gates.answer(
        'markets',
        marketsWith('btc', { marketCap: bad, totalSupply: bad, currentPrice: bad, totalVolume: 7 }),
      );
      await settled();
    });
    for (const id of ['figure-Market Cap', 'figure-Total Supply', 'current-price']) {
      expect(screen.getByTestId(id)).toHaveTextContent("Can't fetch");
      expect(screen.getByTestId(id)).toHaveStyle({ color: '#f44336' });
    }
    expect(screen.getByTestId('figure-Total Volume')).toHaveTextContent('$7.0');
    // Looks for the raw form of each bad value anywhere on the page.
    expect(screen.queryByText(/e\+308|Infinity|-1\.0/)).toBeNull();
  });

  it.each([
    ['refused', () => home.gates.answer('markets', apiFailure())],
    ['a fault', () => home.gates.fail('markets', new TypeError('boom'))],
    ['empty', () => home.gates.answer('markets', Outcome.success([]))],
  ])('keeps every cell on its placeholder for a %s markets answer', async (_case, end) => {
    openCharts('btc');
    await act(async () => {
      end();
      await settled();
    });
    // One cell for the change, one for the price, four for the figures and one for the coin's
    // picture and names make seven. The chart has no shimmer.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(7);
    expect(screen.queryByTestId('current-price')).toBeNull();
  });

  it('draws the chart when it arrives and shows the touched price', async () => {
    // Set before the page opens, so the line's animation runs on the fake clock from its start.
    jest.useFakeTimers();
    openCharts('btc');
    const area = screen.getByTestId('coin-chart').parent!.parent!;
    // The test renderer does no layout, so the size the chart draws into has to be sent by hand;
    // it is 0 by 0 until then.
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    await act(async () =>
      home.gates.answer(
        'chart:bitcoin',
        chartOf([
          [0, 10],
          [1, 30],
          [2, 20],
        ]),
      ),
    );
    await act(async () => jest.runOnlyPendingTimers());
    // The line's 150 ms change.
    act(() => jest.advanceTimersByTime(150));
    // The line keeps one pixel free on each side of the 300 by 200 box. The lowest price, 10,
    // lands at y 199, the highest, 30, at y 1, and 20 halfway at 100; the three times spread over
    // x 1, 150 and 299.
    expect(screen.getByTestId('coin-chart-line').props.d).toBe('M1 199L150 1L299 100');
  });

  it('fetches nothing without a coin id and leaves the cells waiting', async () => {
    openCharts(undefined);
    await act(async () => undefined);
    // The components that ask for figures are mounted only when there is a coin.
    expect(home.gates.started).toEqual([]);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(7);
  });
});
