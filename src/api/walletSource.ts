/*
 * The calls for an existing wallet: restore it, read its balances, send from it. Callers get an
 * Outcome, but the promise can still reject when an answer is malformed.
 */
import type { Balance } from '@/utils/balance';
import type { Outcome } from '@/api/outcome';
import type { UserResponse } from '@/utils/userResponse';

export interface WalletSource {
  restoreWallet(mnemonic: string | undefined): Promise<Outcome<UserResponse>>;
  getBalance(walletId: string): Promise<Outcome<Balance>>;
  /** Success value is the text "Your token Successfully sent". */
  transferAsset(
    amount: number,
    symbol: string,
    privateKey: string,
    recipientAddress: string,
    walletId: string,
  ): Promise<Outcome<string>>;
}
