// The wallet the balance and transfer requests act on. Process-wide, never persisted.
let currentWalletId: string | undefined;

export function getCurrentWalletId(): string | undefined {
  return currentWalletId;
}

export function setCurrentWalletId(walletId: string | undefined): void {
  currentWalletId = walletId;
}
