import { ActivityLog } from './stores/activityLog';
import type { TokenSource } from './api/tokenSource';
import { TokenSourceImpl } from './api/tokenSourceImpl';
import type { UserSource } from './api/userSource';
import { UserSourceImpl } from './api/userSourceImpl';
import type { WalletSource } from './api/walletSource';
import { WalletSourceImpl } from './api/walletSourceImpl';
import { ActivityStore } from './services/activityStore';
import type { HttpService } from './services/httpService';
import { HttpServiceImpl } from './services/httpServiceImpl';

// Each lookup key names one interface; the value type is what a lookup returns.
export interface Registry {
  HttpService: HttpService;
  UserSource: UserSource;
  WalletSource: WalletSource;
  TokenSource: TokenSource;
  ActivityLog: ActivityLog;
}

type Factory<T> = () => T;

class Locator {
  private factories = new Map<keyof Registry, Factory<unknown>>();
  private instances = new Map<keyof Registry, unknown>();

  registerLazy<K extends keyof Registry>(key: K, factory: Factory<Registry[K]>): void {
    this.factories.set(key, factory);
  }

  get<K extends keyof Registry>(key: K): Registry[K] {
    // Presence decides, not the stored value. A factory that throws stores nothing, so the next
    // lookup runs it again.
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`Nothing registered for ${key}`);
      this.instances.set(key, factory());
    }
    return this.instances.get(key) as Registry[K];
  }

  /** Tests swap in fakes before anything looks an entry up. */
  replace<K extends keyof Registry>(key: K, instance: Registry[K]): void {
    this.factories.set(key, () => instance);
    // Storing the instance too makes the swap work for a key that was already built. A source
    // built earlier still holds the HttpService it was given.
    this.instances.set(key, instance);
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();

export function setup(): void {
  locator.registerLazy('HttpService', () => new HttpServiceImpl());
  locator.registerLazy('UserSource', () => new UserSourceImpl(locator.get('HttpService')));
  locator.registerLazy('WalletSource', () => new WalletSourceImpl(locator.get('HttpService')));
  // Its own client, not shared with the wallet service's.
  locator.registerLazy('TokenSource', () => new TokenSourceImpl());
  // The transfers made here, sealed beside the wallet record; one list per wallet id.
  locator.registerLazy('ActivityLog', () => new ActivityLog(new ActivityStore()));
}
