/*
 * Checks the token page from two starting points: a query cache already filled with a balance and
 * a price, and a route that names just the coin, so that the page has to ask for its figures.
 * Requests wait at the gates of the shared suite helper until a test answers them, which lets a
 * test look at the page between question and answer. The sheets are replaced by small fakes that
 * print the props they get, so what the page hands over can be read as text on the screen.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
import type { TokenArgument } from '@/arguments/tokenArgument';
import type { CoinKey } from '@/api/models/keys';
import { setCurrentWalletId } from '@/stores/currentWalletId';
import { figureKeys } from '@/queries/figureKeys';
import { locator } from '@/serviceLocator';
import { Outcome } from '@/api/outcome';
import { HomeToken } from './HomeToken';
import {
  apiFailure,
  balanceOf,
  homeUser,
  marketRecord,
  marketsOf,
  renderInStack,
  settled,
  testFigureClient,
} from './testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

// The sheets belong to the transfers screens; here only what the token screen hands them counts.
jest.mock('@/screens/home/send/SendSheet', () => {
  // Jest lifts mock calls above the imports, so a factory cannot use the imported components and
  // has to fetch the real library itself.
  const { Text: T } = jest.requireActual('react-native');
  return {
    // Joins four props with bars, so one text check covers them all. A missing balance prints as
    // the word "undefined".
    SendSheet: (p: {
      ticker: string;
      coin: { address: string };
      unitPrice: number;
      balance?: number;
    }) => <T testID="send-sheet">{`${p.ticker}|${p.coin.address}|${p.unitPrice}|${p.balance}`}</T>,
  };
});
jest.mock('./widgets/ReceiveBottomSheet', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    ReceiveBottomSheet: (p: { address: string; coinKey: string }) => (
      <T testID="receive-sheet">{`${p.address}|${p.coinKey}`}</T>
    ),
  };
});
jest.mock('./widgets/BottomSheet', () => {
  // The test id tells which corner style was asked for, and the extra pressable gives the tests a
  // way to call onClose.
  const { View: V, Pressable: P } = jest.requireActual('react-native');
  return {
    BottomSheet: (p: { roundedTop?: boolean; onClose: () => void; children: unknown }) => (
      <V testID={p.roundedTop ? 'sheet-rounded' : 'sheet-square'}>
        <P testID="close-sheet" onPress={p.onClose} />
        {p.children}
      </V>
    ),
  };
});

/**
 * Through its gates, started lists the requests made, waiting counts those of one kind still open,
 * and answer lets one finish.
 */
const home = homeSuite({ currentWallet: false, muteLog: false });

/**
 * Prints the route parameters whole, so a test notices any extra parameter as well as a wrong
 * coin.
 */
function ChartsProbe() {
  return <AppText testID="charts-probe">{JSON.stringify(useRoute().params)}</AppText>;
}

/**
 * Fills in the coins a test does not name, so the cached balance record has an entry for each of
 * these keys.
 */
const zero = { btc: 0, eth: 0, sol: 0, matic: 0, avax: 0, bnb: 0, usdt: 0 };

/** The token page as the dashboard opens it: over the cache the dashboard filled. */
function openToken(key: CoinKey, balance: number, price: number) {
  // The cache must be filled before the page is drawn. The figures are then known on the first
  // draw, and the tests can check them without waiting. The keys have to match those the page
  // reads: this user's wallet id, and "usd" for the markets.
  const client = testFigureClient();
  client.setQueryData(figureKeys.balances(homeUser.walletId!), { ...zero, [key]: balance });
  client.setQueryData(figureKeys.markets('usd'), {
    [key]: marketRecord({ currentPrice: price }),
  });
  return openLinked({ coin: key }, client);
}

/** The token page with the route's argument only, as a reload on its address opens it. */
function openLinked(params: TokenArgument, client = testFigureClient()) {
  // Both pages sit on one stack, so the chart button has a real route to push. Without a client
  // argument the cache starts empty.
  return renderInStack(Pressable, {
    pages: { homeToken: HomeToken, homeCharts: ChartsProbe },
    initial: { name: 'homeToken', params },
    client,
  });
}

describe('HomeToken after a transfer', () => {
  it('reads the balance again and shows the new figure and value', async () => {
    setCurrentWalletId(homeUser.walletId);
    const { walletStore } = openToken('btc', 0.5, 100);
    jest
      .mocked(locator.get('WalletSource').transferAsset)
      .mockResolvedValue(Outcome.success('Your token Successfully sent'));

    // A successful transfer is what tells the page that balances changed. The page then asks again
    // by itself, so one balance request is open right after this call.
    await act(() => walletStore.transferAsset('send sheet', 0.1, 'btc', 'pk-btc', 'to'));
    expect(home.gates.waiting('balance')).toBe(1);
    await act(async () => {
      // The answer is given inside act together with settled, so the query result and the redraw
      // it causes are finished before the checks below.
      home.gates.answer('balance', balanceOf({ btc: 0.4 }));
      await settled();
    });

    expect(screen.getByTestId('token-balance')).toHaveTextContent('0.4');
    // The cached price of 100 was not read again: 0.4 × 100 = 40, where the balance before the
    // transfer gave 50.
    expect(screen.getByTestId('token-value')).toHaveTextContent('$40.0');
  });
});

describe('HomeToken', () => {
  // The rows cover plain products (2 × 1.5 = 3), a price of zero, floating-point digits shown
  // unrounded (3 × 0.1), a product that overflows (1e308 × 10 is Infinity), and balances that
  // cannot be real, which read as a failed fetch.
  it.each([
    [2.0, 1.5, '2.0', '$3.0'],
    [0.25, 0, '0.25', '$0.0'],
    [3, 0.1, '3.0', '$0.30000000000000004'],
    [1e308, 10, '1e+308', ''],
    [-1, 5, "Can't fetch Balance", ''],
    [Number.NaN, 5, "Can't fetch Balance", ''],
    // A price that cannot be shown counts as none: 0.
    [2, Number.POSITIVE_INFINITY, '2.0', '$0.0'],
  ])('shows balance %p at price %p as %s and %s', (balance, price, big, value) => {
    openToken('btc', balance, price);
    expect(screen.getByTestId('token-balance')).toHaveTextContent(big);
    expect(screen.getByTestId('token-value')).toHaveTextContent(value);
  });

  it.each([
    ['matic', 'Matic', 'polygon-ecosystem-token'],
    ['avax', 'Avax', 'avalanche-2'],
    ['usdt', 'USDT', 'tether'],
  ] as const)('names %s "%s" and hands the sheets its ticker and %s', (key, ticker, priceId) => {
    openToken(key, 1, 2);
    expect(screen.getByTestId('token-ticker')).toHaveTextContent(ticker);
    // An empty list shows that the cached figures were enough and nothing was requested.
    expect(home.gates.started).toEqual([]);

    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByTestId('sheet-rounded')).toBeTruthy();
    // For matic this reads "Matic|addr-matic|2|1": ticker, address, unit price, balance.
    expect(screen.getByTestId('send-sheet')).toHaveTextContent(`${ticker}|addr-${key}|2|1`);
    // The send sheet is closed first, so the sheet found next can only be the one for receiving.
    fireEvent.press(screen.getByTestId('close-sheet'));

    fireEvent.press(screen.getByText('Receive'));
    // The page asks for a rounded top on the send sheet and not on this one.
    expect(screen.getByTestId('sheet-square')).toBeTruthy();
    expect(screen.getByTestId('receive-sheet')).toHaveTextContent(`addr-${key}|${key}`);
  });

  it('keeps its image through a sheet opening and closing, asking nothing', () => {
    openToken('btc', 1, 1);
    expect(screen.getByTestId('coin-image')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByTestId('close-sheet'));
    expect(screen.getByTestId('coin-image')).toBeTruthy();
    expect(home.gates.started).toEqual([]);
  });

  it('shows the red mark when the market record cannot be had', async () => {
    setCurrentWalletId(homeUser.walletId);
    openLinked({ coin: 'eth' });
    await act(async () => {
      home.gates.answer('markets', apiFailure());
      await settled();
    });
    expect(screen.getByTestId('coin-image-error')).toBeTruthy();
  });

  it('opens the chart screen of its coin on the same stack, naming only the coin', async () => {
    openToken('avax', 1, 1);
    fireEvent.press(screen.getByTestId('open-chart'));
    // The parameters must equal this text, so neither balance nor price travels with the route.
    expect(await screen.findByTestId('charts-probe')).toHaveTextContent('{"coin":"avax"}');
  });
});

describe('HomeToken opened from its address (no figures handed over)', () => {
  beforeEach(() => setCurrentWalletId(homeUser.walletId));

  it('reads the balance and the markets itself, showing placeholders meanwhile', async () => {
    openLinked({ coin: 'sol' });
    // Sorted because the order in which the two reads start does not matter, only that both do.
    expect(home.gates.started.sort()).toEqual(['balance', 'markets']);
    expect(screen.getByTestId('token-balance-wait')).toBeTruthy();
    expect(screen.getByTestId('token-value-wait')).toBeTruthy();
    expect(screen.getByTestId('token-ticker')).toHaveTextContent('SOL');

    await act(async () => {
      home.gates.answer('balance', balanceOf({ sol: 4 }));
      await settled();
    });
    expect(screen.getByTestId('token-balance')).toHaveTextContent('4.0');
    // The balance alone gives no value. The second placeholder stays until the price is there too,
    // and then 4 × 1.25 shows as $5.0.
    expect(screen.getByTestId('token-value-wait')).toBeTruthy();
    await act(async () => {
      home.gates.answer('markets', marketsOf({ sol: 1.25 }));
      await settled();
    });
    expect(screen.getByTestId('token-value')).toHaveTextContent('$5.0');

    // The keys come from the user record in memory.
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByTestId('send-sheet')).toHaveTextContent('SOL|addr-sol|1.25|4');
  });

  it('shows the balance failure when it cannot be read, and counts a missing price as 0', async () => {
    openLinked({ coin: 'eth' });
    await act(async () => {
      home.gates.answer('balance', apiFailure());
      home.gates.answer('markets', apiFailure());
      await settled();
    });
    expect(screen.getByTestId('token-balance')).toHaveTextContent("Can't fetch Balance");
    expect(screen.getByTestId('token-value')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Send'));
    // The two failures reach the sheet differently: a missing price becomes 0, while an unread
    // balance stays undefined and so cannot be mistaken for an empty wallet.
    expect(screen.getByTestId('send-sheet')).toHaveTextContent('ETH|addr-eth|0|undefined');
  });

  it('fetches nothing of its own when the dashboard holds its figures', () => {
    setCurrentWalletId(homeUser.walletId);
    openToken('btc', 1, 2);
    expect(home.gates.started).toEqual([]);
  });
});
