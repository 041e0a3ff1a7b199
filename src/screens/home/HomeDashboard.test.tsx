/*
 * Drives the dashboard with held requests: it counts which calls start, answers them by name and
 * checks the rows, the total and the age line. `renderDashboard` mounts the page with a query
 * client, and `answer` releases chosen requests and waits for the screen to catch up. `answerAll`
 * gives every request a good answer, the starting point for tests about pulls, navigation and
 * transfers. Requests not answered stay open, which lets a test look at a half-loaded page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { coins } from '@/api/models/wallets';
import { figureKeys } from '@/queries/figureKeys';
import { locator } from '@/serviceLocator';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome, fold } from '@/api/outcome';
import { HomeDashboard } from './HomeDashboard';
import { HomeToken } from './HomeToken';
import {
  apiFailure,
  balanceOf,
  chartOf,
  homeUser,
  marketsOf,
  renderInStack,
  settled,
  sharedProviders,
  testFigureClient,
} from './testSupport/homeFakes';
import { homeSuite } from '@/screens/home/testSupport/homeSuite';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const home = homeSuite();

/**
 * Confines a search to one coin's row, since the same text can stand in another row or in the
 * total.
 */
const row = (key: string) => within(screen.getByTestId(`coin-row-${key}`));
/**
 * Everything but the balance read: the markets call and the charts.
 */
const priceCalls = () => home.gates.started.filter((name) => name !== 'balance');

/**
 * All steps are released within one `act`, so the checks see the screen after the last of them and
 * no state in between.
 */
async function answer(...steps: [string, Outcome<unknown>][]) {
  await act(async () => {
    for (const [name, outcome] of steps) home.gates.answer(name, outcome);
    await settled();
  });
}

/**
 * The default makes a new client for each call, so no cached figure leaks from one test into the
 * next. A test passes its own client to fill the cache beforehand. `HomeToken` is registered so
 * that pressing a row has a page to open.
 */
function renderDashboard(client = testFigureClient()) {
  return renderInStack(HomeDashboard, { pages: { homeToken: HomeToken }, client });
}

/**
 * The numbers carry the later checks: 0.5 × 60000 = 30000, 2 × 600.5 = 1201 and 10 × 1 = 10, which
 * add up to the total of 31211.
 */
async function answerAll() {
  await answer(
    ['balance', balanceOf({ btc: 0.5, bnb: 2, usdt: 10 })],
    ['markets', marketsOf({ btc: 60000, bnb: 600.5, usdt: 1 })],
    ...coins.map((c): [string, Outcome<unknown>] => [`chart:${c.priceId}`, chartOf([[1, 2]])]),
  );
}

describe('HomeDashboard calls', () => {
  it('opens with one balance read, one markets call and a chart per coin: 8 price calls', () => {
    renderDashboard();
    // Seven charts and one markets call make the eight price calls.
    expect([...home.gates.started].sort()).toEqual(
      ['balance', 'markets', ...coins.map((c) => `chart:${c.priceId}`)].sort(),
    );
    expect(priceCalls().length).toBeLessThanOrEqual(9);
  });

  it('a pull asks the markets once more and the balance; fresh charts are not asked', async () => {
    renderDashboard();
    await answerAll();
    // Taking the count first lets `slice(before)` keep just the requests the pull started.
    const before = home.gates.started.length;
    // The pull gesture is stood in for by calling the refresh control's handler.
    await act(async () => screen.getByTestId('coin-list').props.refreshControl.props.onRefresh());
    expect(home.gates.started.slice(before).sort()).toEqual(['balance', 'markets']);
  });

  it('opens the token page of a coin it holds without asking again', async () => {
    renderDashboard();
    await answerAll();
    const before = home.gates.started.length;
    fireEvent.press(screen.getByTestId('coin-row-btc'));
    expect(await screen.findByTestId('token-balance')).toHaveTextContent('0.5');
    expect(screen.getByTestId('token-value')).toHaveTextContent('$30000.0');
    // The token page finds its balance and price among the figures already fetched, so the count
    // must not move.
    expect(home.gates.started.length).toBe(before);
  });
});

describe('HomeDashboard figures', () => {
  it('values each balance at its price and adds BNB before Tether in the total', async () => {
    renderDashboard();
    await answerAll();
    expect(row('btc').getByText('$60000.0')).toBeTruthy();
    expect(row('btc').getByText('$30000.000')).toBeTruthy();
    expect(row('bnb').getByText('$1201.000')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('$31211.00');
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });

  it('shows the failure texts where nothing is known', async () => {
    renderDashboard();
    // The charts are left unanswered; the rows' failure texts depend on the balance and markets
    // answers alone.
    await answer(['balance', apiFailure()], ['markets', apiFailure('Http status error [429]')]);
    expect(row('btc').getByText("Can't fetch Price")).toBeTruthy();
    expect(row('btc').getByText("Can't fetch Balance")).toBeTruthy();
    expect(screen.getByText('Error fetching Balance')).toBeTruthy();
  });

  it('keeps every known figure through a failed pull, and says how old they are', async () => {
    renderDashboard();
    await answerAll();
    await act(async () => {
      // Only starts the pull. Its two requests are then waiting, and the next step fails them.
      void screen.getByTestId('coin-list').props.refreshControl.props.onRefresh();
    });
    await answer(['balance', apiFailure()], ['markets', apiFailure()]);
    expect(row('btc').getByText('$60000.0')).toBeTruthy();
    expect(row('btc').getByText('$30000.000')).toBeTruthy();
    // The total is still built from the earlier answers: a failed read does not wipe the value it
    // was meant to replace.
    expect(screen.getByTestId('total')).toHaveTextContent('$31211.00');
    expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last updated /);

    // The next good answers take the line away.
    await act(async () => {
      void screen.getByTestId('coin-list').props.refreshControl.props.onRefresh();
    });
    // Both must succeed for the age line to go. The row now reads 1 × 50000.
    await answer(['balance', balanceOf({ btc: 1 })], ['markets', marketsOf({ btc: 50000 })]);
    expect(row('btc').getByText('$50000.000')).toBeTruthy();
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });

  it('draws figures already in the cache at once, marked old until they are fresh', async () => {
    const client = testFigureClient();
    const hourAgo = Date.now() - 3_600_000;
    // Fills the cache before the first render. `fold` takes the balance out of its outcome,
    // because the cache holds the bare value, and `updatedAt` makes it an hour old, so it is shown
    // and asked for again.
    client.setQueryData(
      figureKeys.balances(homeUser.walletId!),
      fold(
        balanceOf({ btc: 2 }),
        () => undefined,
        (b) => b,
      ),
      { updatedAt: hourAgo },
    );
    renderDashboard(client);
    // No placeholder: the kept balance is there in the first frame.
    expect(row('btc').getByText('2.0')).toBeTruthy();
    expect(screen.getByTestId('last-updated')).toBeTruthy();
    // Only the balance is answered, so the change from 2.0 to 3.0 comes from that read.
    await answer(['balance', balanceOf({ btc: 3 })]);
    expect(row('btc').getByText('3.0')).toBeTruthy();
  });

  it('lists Tether sixth and BNB seventh', () => {
    renderDashboard();
    // The rows are there before any answer, and they are found in the order they are drawn, so
    // this compares the order on screen.
    const order = screen
      .getAllByTestId(/^coin-row-/)
      .map((el) => String(el.props.testID).replace('coin-row-', ''));
    expect(order).toEqual(['btc', 'eth', 'sol', 'matic', 'avax', 'usdt', 'bnb']);
  });
});

describe('HomeDashboard after a transfer', () => {
  // The last column is how many balance reads should be waiting afterwards. A transfer that ended
  // without an answer may have gone through, so it needs a new read just as a sent one does; a
  // refused one moved nothing.
  it.each([
    ['sent', Outcome.success('Your token Successfully sent'), 1],
    ['left without an answer', Outcome.failure(new AppError(AppErrorType.network, 'x', true)), 1],
    ['refused', Outcome.failure(new AppError(AppErrorType.network, 'Insufficient')), 0],
  ])('%s: reads the balances again as needed', async (_c, end, reads) => {
    const { walletStore } = renderDashboard();
    // Answers the opening balance read first, so that a read still waiting after the transfer can
    // only come from the transfer.
    await answerAll();
    jest.mocked(locator.get('WalletSource').transferAsset).mockResolvedValue(end);
    await act(() => walletStore.transferAsset('send sheet', 0.1, 'btc', 'pk-btc', 'to'));
    expect(home.gates.waiting('balance')).toBe(reads);
    // A refused transfer has no request open to answer.
    if (reads === 0) return;
    await answer(['balance', balanceOf({ btc: 0.4 })]);
    expect(row('btc').getByText('0.4')).toBeTruthy();
  });
});

describe('HomeDashboard "+"', () => {
  it('lists the seven coins under "Receive" and opens the chosen coin\'s receive sheet', () => {
    // The wallet is complete but for its Solana address, so one choice differs from the rest.
    const keys = { ...homeUser.keys, sol: undefined };
    renderInStack(HomeDashboard, { providers: sharedProviders({ ...homeUser, keys }) });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('header', { name: 'Receive' })).toBeTruthy();
    const choices = screen.getAllByRole('button', { name: /^Receive / });
    // The coin without an address keeps its place in the list; it is disabled, not left out.
    expect(choices.map((c) => c.props.accessibilityLabel)).toEqual(
      ['Bitcoin', 'Ethereum', 'Solana', 'Polygon', 'Avalanche', 'BNB', 'Tether'].map(
        (name) => `Receive ${name}`,
      ),
    );
    // A wallet without a Solana address has nothing to show for it.
    expect(screen.getByRole('button', { name: 'Receive Solana' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Receive Bitcoin' }));
    // The list of coins has to be gone once the receive sheet shows.
    expect(screen.queryByRole('header', { name: 'Receive' })).toBeNull();
    expect(screen.getByTestId('receive-address')).toHaveTextContent('addr-btc');
    expect(
      screen.getByText(
        'Send only Bitcoin (BTC) on the Bitcoin network to this address. Sending any other coins may result in permanent loss',
      ),
    ).toBeTruthy();
  });
});
