import type { ChartData } from '@/models/chartData';
import type { MarketData } from '@/models/marketData';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { WalletProvider } from '@/providers/walletProvider';
import { deferred } from '@/utils/deferred';
import { Pending } from '@/utils/usePending';

/** The chart screen's two fetches, made once through its own WalletProvider. */
export class ChartsState extends ChangeNotifier {
  readonly wallet = new WalletProvider();
  readonly marketData: Pending<MarketData | undefined>;
  chart: ChartData | undefined = undefined;
  private readonly gate = deferred<MarketData | undefined>();
  private started = false;

  /** Without a coin id (the route opened by name) nothing is fetched. */
  constructor(private readonly coinId: string | undefined) {
    super();
    this.marketData = new Pending(this.gate.promise);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.coinId === undefined) {
      this.gate.resolve(Promise.resolve(undefined));
      return;
    }
    this.gate.resolve(this.wallet.fetchMarketData(this.coinId));
    void this.fetchChart(this.coinId);
  }

  private async fetchChart(coinId: string): Promise<void> {
    try {
      this.chart = await this.wallet.fetchChartData(coinId);
    } catch {
      // An answer that does not decode leaves the chart empty, as a failed one does.
      this.chart = undefined;
    }
    this.notifyListeners();
  }
}
