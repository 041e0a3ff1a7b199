/*
 * Drives the dashboard through gated fakes: a request the screen starts stays pending until a test
 * answers it by name, so each test decides which answers arrive and in what order. A name is
 * `balance`, or a kind and a price id such as `price:bitcoin`. Setup installs new fakes, wraps
 * them in gates and selects a wallet before anything renders; teardown resets the locator. The
 * assertions read rows by test id, the total, and the log of started requests. One block drives
 * DashboardState directly, with no screen.
 */
import type { TokenArgument } from '@/arguments/tokenArgument';
import { tokenFigures } from '@/arguments/tokenFigures';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppText } from '@/global_widgets/AppText';
import { coins } from '@/models/wallets';
import { setCurrentWalletId } from '@/providers/currentWalletId';
import { installFakes } from '@/providers/testSupport/fakes';
import { locator } from '@/serviceLocator';
import { AppError, AppErrorType } from '@/utils/appError';
import { Outcome } from '@/utils/outcome';
import { ScreenSize } from '@/utils/screenSize';
import { DashboardState } from '@/pages/home/state/dashboardState';
import { HomeDashboard } from './HomeDashboard';
import {
  apiFailure,
  balanceOf,
  chartOf,
  gateRequests,
  homeUser,
  marketOf,
  priceOf,
  renderInStack,
  sharedProviders,
} from './testSupport/homeFakes';

// Jest hoists this call above the imports, so code that imports the flusher gets a mock whose
// promise has already resolved.
jest.mock('@/global_widgets/flusher', () => ({ flusher: jest.fn(() => Promise.resolve()) }));

/**
 * Reassigned before each test, so helpers must read it when they run and not capture it while the
 * tests are being declared.
 */
let gates: ReturnType<typeof gateRequests>;
let log: jest.SpyInstance;

beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  // The fakes go in first because the gates wrap what `installFakes` returns. New gates per test
  // also mean `started` holds only the current test's requests, which the exact comparisons below
  // rely on.
  gates = gateRequests(installFakes());
  setCurrentWalletId(homeUser.walletId);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Only the spinner test switches to fake timers; restoring them here also covers a run where
  // that test fails halfway.
  jest.useRealTimers();
  log.mockRestore();
  locator.reset();
});

/**
 * Limits queries to one coin's row, since the same text, such as a failure message or `$0.000`,
 * can stand in several rows at once.
 */
const row = (key: string) => within(screen.getByTestId(`coin-row-${key}`));

/**
 * Delivers all steps of one call inside a single async `act`, so their updates are applied before
 * the next assertion. Use separate calls when a test must see the screen between two answers.
 */
async function answer(...steps: [string, Outcome<unknown>][]) {
  await act(async () => {
    for (const [name, outcome] of steps) gates.answer(name, outcome);
  });
}

/** The route carries the coin and the id of the figures; the figures stay in memory. */
function TokenProbe() {
  const params = useRoute().params as TokenArgument;
  const figures = tokenFigures(params.figures);
  // Any route parameter besides the coin and the figures id is appended to the probe's text, so a
  // balance or price leaking into the route would break the exact text comparison.
  const rest = Object.keys(params).filter((k) => k !== 'coin' && k !== 'figures');
  return (
    <AppText testID="token-probe">
      {`${params.coin}:${figures?.balance}@${figures?.price}${rest.join(',')}`}
    </AppText>
  );
}

/**
 * Registers the probe as the `homeToken` page, so a row tap lands on it. The result also carries
 * the providers, from which some tests take `walletProvider`.
 */
function renderDashboard() {
  return renderInStack(HomeDashboard, { pages: { homeToken: TokenProbe } });
}

describe('HomeDashboard start', () => {
  it('has all 22 requests in flight before any answer, in key order per kind', () => {
    renderDashboard();
    const ids = coins.map((c) => c.priceId);
    // One balance request plus three kinds for seven coins makes 1 + 3 × 7 = 22. Nothing has been
    // answered yet, so a request that waited for another's result would be absent here, and
    // `toEqual` also fixes the order.
    expect(gates.started).toEqual([
      'balance',
      ...ids.map((id) => `price:${id}`),
      ...ids.map((id) => `chart:${id}`),
      ...ids.map((id) => `market:${id}`),
    ]);
  });

  it('lists Tether sixth and BNB seventh', () => {
    renderDashboard();
    // Matches come back in tree order, so stripping the prefix from the test ids leaves the order
    // of the rows on screen.
    const order = screen
      .getAllByTestId(/^coin-row-/)
      .map((el) => String(el.props.testID).replace('coin-row-', ''));
    expect(order).toEqual(['btc', 'eth', 'sol', 'matic', 'avax', 'usdt', 'bnb']);
    expect(row('usdt').getByText('Tether')).toBeTruthy();
    expect(row('usdt').getByText('USDT')).toBeTruthy();
  });
});

describe('HomeDashboard values', () => {
  it('values 0.5 BTC at 60000.0 at $30000.000 and adds it to the total', async () => {
    renderDashboard();
    await answer(
      ['balance', balanceOf({ btc: 0.5 })],
      ['price:bitcoin', priceOf('bitcoin', 60000)],
    );
    // Price, value and total use one, three and two decimals, so 60000, 0.5 × 60000 and the sum
    // each have their own text and cannot be mistaken for one another.
    expect(row('btc').getByText('$60000.0')).toBeTruthy();
    expect(row('btc').getByText('0.5')).toBeTruthy();
    expect(row('btc').getByText('$30000.000')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('$30000.00');
  });

  it('follows each price the moment it shows, with no other rebuild in between', async () => {
    renderDashboard();
    await answer(['balance', balanceOf({ btc: 0.5, eth: 2 })]);
    // No price on screen yet: every coin counts at 0.
    expect(row('btc').getByText('$0.000')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('$0.00');

    // Only Ethereum has a price now: 2 × 3000.5 = 6001, while Bitcoin still adds 0. The Bitcoin
    // answer below then lifts the total to 30000 + 6001 = 36001.
    await answer(['price:ethereum', priceOf('ethereum', 3000.5)]);
    expect(row('eth').getByText('$6001.000')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('$6001.00');

    await answer(['price:bitcoin', priceOf('bitcoin', 60000)]);
    expect(row('btc').getByText('$30000.000')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('$36001.00');
  });

  it('adds BNB before Tether in the total, whatever the list order', async () => {
    renderDashboard();
    // In doubles ((1.28 + 10.558) + 0.677) gives 12.51 and ((1.28 + 0.677) + 10.558) 12.52.
    await answer(
      ['balance', balanceOf({ btc: 1.28, bnb: 10.558, usdt: 0.677 })],
      ['price:bitcoin', priceOf('bitcoin', 1)],
      ['price:binancecoin', priceOf('binancecoin', 1)],
      ['price:tether', priceOf('tether', 1)],
    );
    // With every price at 1 the values equal the balances, and the exact sum 12.515 lies right
    // between two cents. The last digit therefore shows the order of the additions, and reordering
    // the sum changes this text.
    expect(screen.getByTestId('total')).toHaveTextContent('$12.51');
  });

  it('masks only the total, with the crossed-out eye, and unmasks on a second tap', async () => {
    const { walletProvider } = renderDashboard();
    await answer(
      ['balance', balanceOf({ btc: 0.5 })],
      ['price:bitcoin', priceOf('bitcoin', 60000)],
    );

    fireEvent.press(screen.getByTestId('toggle-balance'));
    // The flag lives on the wallet provider and not in the screen alone, so it is checked there as
    // well as through the masked text.
    expect(walletProvider.hideBalance).toBe(true);
    expect(screen.getByTestId('total')).toHaveTextContent('*****');
    expect(screen.getByTestId('eye-crossed')).toBeTruthy();
    // Row values stay readable while the total is masked.
    expect(row('btc').getByText('$30000.000')).toBeTruthy();

    fireEvent.press(screen.getByTestId('toggle-balance'));
    expect(screen.getByTestId('total')).toHaveTextContent('$30000.00');
    expect(screen.getByTestId('eye-open')).toBeTruthy();
  });
});

describe('HomeDashboard for screen readers', () => {
  it('names the menu, the balance toggle by what it will do, and the coin pictures', async () => {
    renderDashboard();
    await answer(
      ['balance', balanceOf({ btc: 0.5 })],
      ['market:bitcoin', apiFailure()],
      ['market:solana', marketOf()],
    );
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'My Balance' })).toBeTruthy();
    // The label names the action the next tap performs, so each press finds the button only if the
    // previous one flipped the name.
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByRole('button', { name: 'Hide balance' })).toBeTruthy();
    expect(row('sol').getByLabelText('Solana')).toBeTruthy();
    // Bitcoin's market request was refused and Solana's answered, which gives one row with the
    // fallback label and one labelled with the coin's name.
    expect(row('btc').getByRole('image', { name: 'Image not available' })).toBeTruthy();
  });
});

describe('HomeDashboard failures', () => {
  const NO_TOTAL = 'Error fetching Balance';

  // The cases hold functions because this table is built while tests are declared, before
  // `beforeEach` has set `gates`. They cover a failure outcome, an error passed to `gates.fail`,
  // and a successful answer that holds only another coin's price.
  it.each([
    ['refused', (name: string) => gates.answer(name, apiFailure())],
    ['undecodable', (name: string) => gates.fail(name, new TypeError('bad price answer'))],
    ['without this coin', (name: string) => gates.answer(name, priceOf('tether', 1))],
  ])('shows "Can\'t fetch Price" for a %s price answer', async (_case, end) => {
    renderDashboard();
    await act(async () => end('price:bitcoin'));
    expect(row('btc').getByText("Can't fetch Price")).toBeTruthy();
  });

  it('shows the failed-balance texts in every row and the card', async () => {
    renderDashboard();
    await answer(['balance', apiFailure('Connection refused')]);
    // Seven matches means one per row; the card words a refused balance differently, so it is not
    // part of this count.
    expect(screen.getAllByText("Can't fetch Balance")).toHaveLength(7);
    expect(screen.getByText('Error fetching Balance')).toBeTruthy();
  });

  // A price that is no figure counts at 0, as one not shown; a balance that is none spoils the sum.
  it.each([
    ['a balance whose value overflows', 1e308, 60000, "Can't fetch Balance", '$60000.0', NO_TOTAL],
    ['a negative balance', -0.5, 60000, "Can't fetch Balance", '$60000.0', NO_TOTAL],
    ['a negative price', 0.5, -60000, '$0.000', "Can't fetch Price", '$6000.00'],
  ])('shows %s as a failure, never as a number', async (_c, btc, usd, value, price, total) => {
    renderDashboard();
    await answer(
      ['balance', balanceOf({ btc, eth: 2 })],
      ['price:bitcoin', priceOf('bitcoin', usd)],
      ['price:ethereum', priceOf('ethereum', 3000)],
    );
    // In the first case 1e308 × 60000 exceeds the largest double and becomes Infinity, so the
    // value must read as a failure although the balance itself is finite. In the negative-price
    // case Bitcoin counts at 0 and the total is Ethereum's 2 × 3000 = 6000.
    expect(row('btc').getByText(value)).toBeTruthy();
    expect(row('btc').getByText(price)).toBeTruthy();
    expect(row('eth').getByText('$6000.000')).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
    // Sweeps the whole screen, so a bad figure may not surface in a place the checks above did not
    // name.
    expect(screen.queryByText(/Infinity|NaN|-\d/)).toBeNull();
  });

  it('takes an unexpected balance error (no wallet current) to the error branch', async () => {
    // Undoes the wallet chosen in `beforeEach`; it has to happen before the render, which is when
    // the balance is first requested.
    setCurrentWalletId(undefined);
    renderDashboard();
    await act(async () => undefined);
    // Eight matches are the seven rows plus the card, which shows the same text here, unlike for a
    // refused balance.
    expect(screen.getAllByText("Can't fetch Balance")).toHaveLength(8);
    // No balance request is held at the gate, so the error arose without any answer from the test.
    expect(gates.waiting('balance')).toBe(0);
  });

  it('shows the red mark for a market record that is missing or does not decode', async () => {
    renderDashboard();
    await act(async () => {
      gates.answer('market:bitcoin', apiFailure());
      gates.fail('market:ethereum', new TypeError('"fully_diluted_valuation" is null'));
      // Both supplies are absent, yet the record still counts as usable and the row keeps its
      // picture.
      gates.answer('market:solana', marketOf({ totalSupply: undefined, maxSupply: undefined }));
    });
    expect(row('btc').getByTestId('coin-image-error')).toBeTruthy();
    expect(row('eth').getByTestId('coin-image-error')).toBeTruthy();
    expect(row('sol').getByTestId('coin-image')).toBeTruthy();
  });

  it('loads a logo only from the price service image hosts, else shows the red mark', async () => {
    renderDashboard();
    await act(async () => {
      // The three rejected images differ in kind: plain http, an inline data URI, and https on a
      // host that is not accepted. Only Solana's combines https with an accepted host.
      gates.answer('market:bitcoin', marketOf({ image: 'http://images.example.com/btc.png' }));
      gates.answer('market:ethereum', marketOf({ image: 'data:image/png;base64,AAAA' }));
      gates.answer(
        'market:solana',
        marketOf({ image: 'https://assets.coingecko.com/coins/images/4128/large/solana.png' }),
      );
      gates.answer('market:tether', marketOf({ image: 'https://tracker.example/pixel.png' }));
    });
    for (const key of ['btc', 'eth', 'usdt']) {
      // The picture must be absent as well as the mark present, so an image that was mounted and
      // then failed would not pass.
      expect(row(key).queryByTestId('coin-image')).toBeNull();
      expect(row(key).getByTestId('coin-image-error')).toBeTruthy();
    }
    expect(row('sol').getByTestId('coin-image')).toBeTruthy();
  });
});

describe('HomeDashboard refresh', () => {
  it('ends the spinner at once, refetches all but the charts, and keeps the charts drawn', async () => {
    // Switched on before the render, so the chart's animation timers are created under the test's
    // control.
    jest.useFakeTimers();
    renderDashboard();
    await answer(
      ['balance', balanceOf({ btc: 1 })],
      ['price:bitcoin', priceOf('bitcoin', 10)],
      [
        'chart:bitcoin',
        chartOf([
          [1, 5],
          [2, 7],
          [3, 6],
        ]),
      ],
    );
    // A function, because the path has to be read again from the current element after each
    // update.
    const line = () => screen.getByTestId('chart-btc-line').props.d as string;
    // The line's 150 ms change.
    act(() => jest.advanceTimersByTime(150));
    // Taken once the change has finished; a path caught midway would differ later even if the
    // refresh left the chart alone.
    const drawn = line();
    // Three points draw as one move and two line segments.
    expect(drawn).toMatch(/^M.+L.+L/);

    const list = screen.getByTestId('coin-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The refetched requests are still unanswered at the gate, so the spinner does not wait for
    // them.
    expect(screen.getByTestId('coin-list').props.refreshControl.props.refreshing).toBe(false);

    // Skips the 22 requests of the start. What remains is 7 prices, the balance and 7 markets, 15
    // in all, with no chart among them.
    const started = gates.started.slice(22);
    expect(started).toEqual([
      ...coins.map((c) => `price:${c.priceId}`),
      'balance',
      ...coins.map((c) => `market:${c.priceId}`),
    ]);
    // Cells are back on their placeholders; the chart is untouched.
    expect(row('btc').queryByText('$10.0')).toBeNull();
    expect(row('btc').getAllByTestId('shimmer').length).toBeGreaterThan(0);
    expect(line()).toBe(drawn);
  });
});

describe('DashboardState refresh', () => {
  // Every pending answer and what follows it has run once the macrotask queue is reached.
  const drain = () => new Promise((done) => setImmediate(done));

  it('settles once every refetched answer is in, failures included', async () => {
    const state = new DashboardState();
    let settled = false;
    // The promise is left unawaited on purpose, as awaiting it would block the answers below; the
    // flag records when it settles.
    void state.refresh().then(() => {
      settled = true;
    });
    const names = [
      ...coins.map((c) => `price:${c.priceId}`),
      'balance',
      ...coins.map((c) => `market:${c.priceId}`),
    ];
    // An exact match on the whole log, so constructing the state must start no request by itself.
    expect(gates.started).toEqual(names);
    // Answers all but the last market request. The refresh has to stay open for that one, and a
    // failed answer has to count as an answer.
    for (const name of names.slice(0, -1)) gates.answer(name, apiFailure());
    await drain();
    expect(settled).toBe(false);
    gates.answer(names[names.length - 1], apiFailure());
    await drain();
    expect(settled).toBe(true);
  });
});

describe('HomeDashboard row tap', () => {
  it('opens the token screen with the balance and the price on screen', async () => {
    renderDashboard();
    await answer(
      ['balance', balanceOf({ sol: 12.5 })],
      ['price:solana', priceOf('solana', 150.25)],
    );
    fireEvent.press(screen.getByTestId('coin-row-sol'));
    // Waits for the navigation to finish. The text ends right after the price, so the route held
    // no further parameters.
    expect(await screen.findByTestId('token-probe')).toHaveTextContent('sol:12.5@150.25');
  });

  it('does nothing while the balance is still loading', () => {
    renderDashboard();
    // No answer has been given, so the balance is pending and the tap must not navigate.
    fireEvent.press(screen.getByTestId('coin-row-btc'));
    expect(screen.queryByTestId('token-probe')).toBeNull();
  });
});

describe('HomeDashboard "+"', () => {
  it('lists the seven coins under "Receive" and opens the chosen coin\'s receive sheet', () => {
    // Copies the user and the keys, leaving the shared `homeUser` intact for other tests.
    const keys = { ...homeUser.keys, sol: undefined };
    renderInStack(HomeDashboard, { providers: sharedProviders({ ...homeUser, keys }) });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('header', { name: 'Receive' })).toBeTruthy();
    // The trailing space in the pattern demands a coin name after the word. BNB comes before
    // Tether here, the reverse of the dashboard rows.
    const choices = screen.getAllByRole('button', { name: /^Receive / });
    expect(choices.map((c) => c.props.accessibilityLabel)).toEqual(
      ['Bitcoin', 'Ethereum', 'Solana', 'Polygon', 'Avalanche', 'BNB', 'Tether'].map(
        (name) => `Receive ${name}`,
      ),
    );
    // A wallet without a Solana address has nothing to show for it.
    expect(screen.getByRole('button', { name: 'Receive Solana' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Receive Bitcoin' }));
    expect(screen.queryByRole('header', { name: 'Receive' })).toBeNull();
    expect(screen.getByTestId('receive-address')).toHaveTextContent('addr-btc');
    expect(
      screen.getByText(
        'Send only Bitcoin (BTC) on the Bitcoin network to this address. Sending any other coins may result in permanent loss',
      ),
    ).toBeTruthy();
  });
});

describe('HomeDashboard after a transfer', () => {
  // The last column is the number of balance reads expected after the transfer. Both failures have
  // the same error type; the one left without an answer sets the third argument to true and must
  // reread, because the balance may have changed.
  it.each([
    ['sent', Outcome.success('Your token Successfully sent'), 1],
    ['left without an answer', Outcome.failure(new AppError(AppErrorType.network, 'x', true)), 1],
    ['refused', Outcome.failure(new AppError(AppErrorType.network, 'Insufficient')), 0],
  ])('%s: reads the balances again %p times and shows the new figures', async (_c, end, reads) => {
    const { walletProvider } = renderDashboard();
    await answer(['balance', balanceOf({ btc: 0.5 })], ['price:bitcoin', priceOf('bitcoin', 100)]);
    jest.mocked(locator.get('WalletSource').transferAsset).mockResolvedValue(end);

    await act(() => walletProvider.transferAsset('send sheet', 0.1, 'btc', 'pk-btc', 'to'));

    // The first balance request was answered above, so whatever waits here was started by the
    // transfer.
    expect(gates.waiting('balance')).toBe(reads);
    if (reads === 0) return;
    await answer(['balance', balanceOf({ btc: 0.4 })]);
    expect(row('btc').getByText('0.4')).toBeTruthy();
    // The price is not fetched again in this test: 0.4 × the earlier 100 = 40.
    expect(screen.getByTestId('total')).toHaveTextContent('$40.00');
    // The token screen opened now gets the new figure too.
    fireEvent.press(screen.getByTestId('coin-row-btc'));
    expect(await screen.findByTestId('token-probe')).toHaveTextContent('btc:0.4@100');
  });
});
