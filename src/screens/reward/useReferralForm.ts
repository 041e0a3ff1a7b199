import { useState } from 'react';

import { useAppNavigation } from '@/routes/appNavigation';
import { usePrivateWalletStore } from '@/stores/AppProviders';
import { useSinglePress } from '@/utils/useSinglePress';

export interface ReferralForm {
  code: string;
  setCode(code: string): void;
  /** The reward balance of the last submission; empty before one and after a refusal. */
  balanceText: string;
  submitting: boolean;
  /** Submits the code; a press while one runs does nothing. */
  submit(): Promise<void>;
  openEarnings(): void;
}

/** The referral page's code, its submission and the balance it earned. */
export function useReferralForm(): ReferralForm {
  const navigation = useAppNavigation();
  const walletStore = usePrivateWalletStore();
  const [code, setCode] = useState('');
  const [balanceText, setBalanceText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const press = useSinglePress();

  const submit = async () => {
    setSubmitting(true);
    try {
      // Sent exactly as typed; the data source keeps it to one path segment.
      setBalanceText(await walletStore.submitReferral(code, 'referal'));
    } finally {
      setSubmitting(false);
    }
  };

  return {
    code,
    setCode,
    balanceText,
    submitting,
    submit: () => press(submit),
    openEarnings: () => navigation.push('earnings'),
  };
}
