/*
 * Sends wallet requests through the shared HTTP service and turns its responses into outcomes. A
 * response with a failing status becomes a network failure carrying the service's message;
 * `guarded` handles what is thrown on the way, such as a refused wallet id.
 */
import { expectObject } from '@/api/models/decode';
import type { HttpService } from '@/services/httpService';
import { Balance } from '@/utils/balance';
import { guarded } from '@/api/errorMapping';
import { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';
import { pathSegment } from './urlComponent';
import { failureOf, isPostSuccess, userResponseOf } from './walletAnswers';
import type { WalletSource } from './walletSource';

export const TRANSFER_SUCCESS_MESSAGE = 'Your token Successfully sent';

export class WalletSourceImpl implements WalletSource {
  constructor(private readonly http: HttpService) {}

  restoreWallet(mnemonic: string | undefined): Promise<Outcome<UserResponse>> {
    // An undefined mnemonic is left out when the body is written as JSON, so the service then
    // receives {}.
    return guarded(async () =>
      userResponseOf(await this.http.postHttp('/wallets/import', { mnemonic })),
    );
  }

  getBalance(walletId: string): Promise<Outcome<Balance>> {
    return guarded(async () => {
      const response = await this.http.getHttp(`/wallets/${pathSegment(walletId)}/balances`);
      // Only 200 will do here, while the posts also accept 201.
      if (response.statusCode !== 200) return failureOf<Balance>(response);
      // Nothing of the answer goes to the console: amounts tell what a wallet holds.
      return Outcome.success(Balance.fromJson(expectObject(response.data, 'balances answer')));
    });
  }

  transferAsset(
    amount: number,
    symbol: string,
    privateKey: string,
    recipientAddress: string,
    walletId: string,
  ): Promise<Outcome<string>> {
    return guarded(async () => {
      // Any 2xx is a sent transfer, whatever its body: the body is not even read.
      const response = await this.http.postHttp(
        `/wallets/${pathSegment(walletId)}/transfer`,
        { privateKey, recipientAddress, symbol, amount },
        'transfer',
      );
      // isPostSuccess knows only 200 and 201, so another 2xx counts as sent only if postHttp, told
      // 'transfer', reports it as one of these.
      if (!isPostSuccess(response)) return failureOf<string>(response);
      return Outcome.success(TRANSFER_SUCCESS_MESSAGE);
    });
  }
}
