import { flusher } from '../global_widgets/flusher';
import type { ChartData } from '../models/chartData';
import type { JsonValue } from '../models/json';
import type { MarketData } from '../models/marketData';
import type { Price } from '../models/tokenPrice';
import type { User } from '../models/user';
import type { TokenSource } from '../repository/tokenSource';
import type { WalletSource } from '../repository/walletSource';
import { locator } from '../serviceLocator';
import type { AppError } from '../utils/appError';
import type { Balance } from '../utils/balance';
import type { NavigationHandler } from '../utils/navigationHandler';
import { roles } from '../utils/palette';
import type { ScreenContext } from '../utils/screenContext';
import { ChangeNotifier } from './changeNotifier';
import { getCurrentWalletId, setCurrentWalletId } from './currentWalletId';

const { confirmation: BLUE_VIOLET, error: PINK } = roles;

/** Only text and plain numbers are balances; anything else is no answer at all. */
function balanceText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  return undefined;
}

/** Prices, charts, balances, transfers and referrals; screens may make private instances. */
export class WalletProvider extends ChangeNotifier {
  readonly walletSource: WalletSource;
  readonly navigationHandler: NavigationHandler;
  readonly tokenSource: TokenSource;
  balance: Balance | undefined = undefined;
  isTransferring = false;
  hideBalance = false;

  constructor() {
    super();
    this.walletSource = locator.get('WalletSource');
    this.navigationHandler = locator.get('NavigationHandler');
    this.tokenSource = locator.get('TokenSource');
  }

  async fetchPrice(id: string): Promise<Price | undefined> {
    const outcome = await this.tokenSource.fetchPrice('usd', id);
    return outcome.fold(
      () => undefined,
      (price) => price,
    );
  }

  async fetchChartData(id: string): Promise<ChartData | undefined> {
    const outcome = await this.tokenSource.tokenChart(id);
    return outcome.fold(
      () => undefined,
      (chart) => chart,
    );
  }

  async fetchMarketData(id: string): Promise<MarketData | undefined> {
    const outcome = await this.tokenSource.tokenMarketData(id);
    return outcome.fold(
      (error: AppError) => {
        console.log(error.message);
        return undefined;
      },
      (list) => list[0],
    );
  }

  async fetchBalance(): Promise<Balance | undefined> {
    const walletId = getCurrentWalletId();
    if (walletId === undefined) throw new Error('No wallet is current');
    const outcome = await this.walletSource.getBalance(walletId);
    this.balance = outcome.fold(
      (error: AppError) => {
        console.log(error.message);
        return undefined;
      },
      (balance) => balance,
    );
    return this.balance;
  }

  async transferAsset(
    context: ScreenContext,
    amount: number,
    symbol: string,
    privateKey: string,
    recipientAddress: string,
  ): Promise<void> {
    // A second press before the first answer must not send the money twice.
    if (this.isTransferring) return;
    this.isTransferring = true;
    this.notifyListeners();
    try {
      const walletId = getCurrentWalletId();
      if (walletId === undefined) throw new Error('No wallet is current');
      const outcome = await this.walletSource.transferAsset(
        amount,
        symbol,
        privateKey,
        recipientAddress,
        walletId,
      );
      outcome.fold(
        (error: AppError) => {
          this.isTransferring = false;
          this.notifyListeners();
          void flusher(error.message, context, { color: PINK });
        },
        (text: string) => {
          this.isTransferring = false;
          this.notifyListeners();
          void flusher(text, context, { color: BLUE_VIOLET });
        },
      );
    } catch (e) {
      this.isTransferring = false;
      this.notifyListeners();
      throw e;
    }
  }

  async summitReferral(code: string, context: ScreenContext): Promise<string> {
    const outcome = await this.tokenSource.submitReferral(code);
    const text = outcome.fold(
      () => undefined,
      (balance) => balanceText(balance),
    );
    if (text === undefined) {
      void flusher('failed to submit referral', context);
      return '';
    }
    void flusher('success', context);
    return text;
  }

  async getWalletId(user: User): Promise<void> {
    if (user.walletId === undefined) throw new Error('The new wallet has no id');
    setCurrentWalletId(user.walletId);
    void this.navigationHandler.pushNamed('doneRegScreen');
  }

  setBalanceVisibility(): void {
    this.hideBalance = !this.hideBalance;
    this.notifyListeners();
  }
}
