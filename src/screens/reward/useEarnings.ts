import { useEffect, useState } from 'react';

import { usePrivateWalletStore } from '@/stores/AppProviders';

/** The earnings of one code: loading, the balance text, or failed. */
export type Earnings =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; balance: string };

const LOADING: Earnings = { state: 'loading' };

/** Reads what the referral endpoint answers for `code` once per code; nothing without a code. */
export function useEarnings(code: string | undefined): Earnings {
  const walletStore = usePrivateWalletStore();
  // Kept with the code it answers, so a new code reads as loading until its own answer.
  const [answer, setAnswer] = useState<{ code: string; earnings: Earnings } | undefined>();
  useEffect(() => {
    if (code === undefined) return undefined;
    let open = true;
    void walletStore.fetchEarnings(code).then((balance) => {
      if (!open) return;
      const earnings: Earnings =
        balance === undefined || balance === '' ? { state: 'failed' } : { state: 'shown', balance };
      setAnswer({ code, earnings });
    });
    return () => {
      open = false;
    };
  }, [code, walletStore]);
  return answer !== undefined && answer.code === code ? answer.earnings : LOADING;
}
