import type { ChartData } from '@/models/chartData';
import { coinKeys, type CoinKey } from '@/models/keys';
import type { MarketData } from '@/models/marketData';
import { priceEntry, type Price } from '@/models/tokenPrice';
import { coins } from '@/models/wallets';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { WalletProvider } from '@/providers/walletProvider';
import type { Balance } from '@/utils/balance';
import { deferred } from '@/utils/deferred';
import { Pending } from '@/utils/usePending';
import { isShownFigure, totalAt } from './figures';
import { KeyedStore } from './keyedStore';

type PerCoin<V> = Record<CoinKey, V>;

function perCoin<V>(make: (key: CoinKey) => V): PerCoin<V> {
  return Object.fromEntries(coinKeys.map((key) => [key, make(key)])) as PerCoin<V>;
}

const priceIdOf = Object.fromEntries(coins.map((c) => [c.key, c.priceId])) as PerCoin<string>;

/** The coin's USD price in a simple-price answer, if it has one that can be shown. */
export function usdOf(price: Price | undefined, key: CoinKey): number | undefined {
  const usd = price === undefined ? undefined : priceEntry(price, key)?.usd;
  return usd !== undefined && isShownFigure(usd) ? usd : undefined;
}

/**
 * Sum of balance x shown price, always added in key order so the total never depends on timing;
 * undefined when a balance or the sum cannot be shown.
 */
export function totalValue(
  balance: Balance,
  prices: Readonly<PerCoin<number>>,
): number | undefined {
  return totalAt(coinKeys.map((key) => [balance[key], prices[key]] as const));
}

/**
 * The dashboard's fetching and what it has shown. Every fetch goes through its own WalletProvider.
 * The prices shown are kept in `prices` as they arrive (not while drawing), so each USD value and
 * the total always match the prices on screen; a coin with no shown price counts at 0.
 */
export class DashboardState extends ChangeNotifier {
  readonly wallet: WalletProvider;
  walletBalance: Pending<Balance | undefined>;
  priceFromSource: PerCoin<Pending<Price | undefined>>;
  marketData: PerCoin<Pending<MarketData | undefined>>;
  readonly prices = new KeyedStore<CoinKey, number>(perCoin(() => 0));
  readonly charts = new KeyedStore<CoinKey, ChartData | undefined>(perCoin(() => undefined));

  private readonly startBalance = deferred<Balance | undefined>();
  private readonly startPrices = perCoin(() => deferred<Price | undefined>());
  private readonly startMarkets = perCoin(() => deferred<MarketData | undefined>());
  private started = false;

  constructor(wallet: WalletProvider = new WalletProvider()) {
    super();
    this.wallet = wallet;
    // The cells exist before the requests start; they watch these until start() feeds them.
    this.walletBalance = new Pending(this.startBalance.promise);
    this.priceFromSource = perCoin((key) => this.pricePending(key, this.startPrices[key].promise));
    this.marketData = perCoin((key) => new Pending(this.startMarkets[key].promise));
  }

  /** Starts the 22 requests together, once, none waiting for another. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startBalance.resolve(this.wallet.fetchBalance());
    for (const key of coinKeys)
      this.startPrices[key].resolve(this.wallet.fetchPrice(priceIdOf[key]));
    for (const key of coinKeys) {
      this.wallet.fetchChartData(priceIdOf[key]).then(
        (chart) => this.charts.set(key, chart),
        () => this.charts.set(key, undefined),
      );
    }
    for (const key of coinKeys) {
      this.startMarkets[key].resolve(this.wallet.fetchMarketData(priceIdOf[key]));
    }
  }

  /**
   * Fetches prices, balance and market data again; the charts stay as they are. Settles when every
   * answer is in, whatever it was.
   */
  refresh(): Promise<void> {
    const prices = perCoin((key) => this.wallet.fetchPrice(priceIdOf[key]));
    const balance = this.wallet.fetchBalance();
    const markets = perCoin((key) => this.wallet.fetchMarketData(priceIdOf[key]));
    this.priceFromSource = perCoin((key) => this.pricePending(key, prices[key]));
    this.walletBalance = new Pending(balance);
    this.marketData = perCoin((key) => new Pending(markets[key]));
    this.notifyListeners();
    const all = [balance, ...Object.values(prices), ...Object.values(markets)];
    return Promise.allSettled(all).then(() => undefined);
  }

  /** Reads the balances again, as after a transfer; prices and charts stay as they are. */
  refreshBalance(): void {
    this.walletBalance = new Pending(this.wallet.fetchBalance());
    this.notifyListeners();
  }

  private pricePending(key: CoinKey, request: Promise<Price | undefined>) {
    return new Pending(request, (price) => {
      const usd = usdOf(price, key);
      if (usd !== undefined) this.prices.set(key, usd);
    });
  }
}
