import { fold } from '@/api/outcome';
import { locator, setup } from './serviceLocator';
import { AppErrorType } from './api/appError';

afterEach(() => locator.reset());

describe('setup', () => {
  it('registers the services in start-up order and creates nothing yet', () => {
    const register = jest.spyOn(locator, 'registerLazy');
    setup();
    expect(register.mock.calls.map(([key]) => key)).toEqual([
      'HttpService',
      'UserSource',
      'WalletSource',
      'TokenSource',
      'ActivityLog',
    ]);
    register.mockRestore();
  });

  it('builds the wallet-service sources on the one HttpService and the token source apart', async () => {
    setup();
    const http = locator.get('HttpService');
    expect(locator.get('HttpService')).toBe(http);
    const post = jest.spyOn(http, 'postHttp').mockResolvedValue({ statusCode: 400, message: 'm' });
    const get = jest.spyOn(http, 'getHttp').mockResolvedValue({ statusCode: 500 });

    await locator.get('UserSource').register();
    await locator.get('WalletSource').restoreWallet('a b');
    await locator.get('WalletSource').getBalance('w');
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/wallets/create', '/wallets/import']);
    expect(get).toHaveBeenCalledWith('/wallets/w/balances');

    // The token source goes to the platform fetch through a client of its own.
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    const outcome = await locator.get('TokenSource').fetchPrice('usd', 'bitcoin');
    expect(
      fold(
        outcome,
        (e) => [e.type, e.message],
        () => [],
      ),
    ).toEqual([AppErrorType.api, 'Network request failed']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(1);
    fetch.mockRestore();
  });
});
