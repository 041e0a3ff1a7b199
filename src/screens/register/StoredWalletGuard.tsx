import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import { ConfirmDialog } from '@/screens/settings/widget/ConfirmDialog';
import { useUserStore } from '@/stores/AppProviders';
import { walletTabs } from '@/services/platform/walletTabs';
import type { PreferencesStore } from '@/services/preferencesStore';

/**
 * Keeps this tab on the wallet the device stores. When another tab stores one, a tab that shows
 * a wallet starts again on it (a tab still in set-up shows none, and asks at its own write); and
 * a write that would replace a stored wallet asks here first.
 */
export function StoredWalletGuard({
  store,
  covers,
}: {
  store: PreferencesStore;
  covers: RefObject<ViewInstance | null>;
}) {
  const userStore = useUserStore();
  useEffect(
    () =>
      store.onStoredElsewhere(() => {
        if (userStore.user !== undefined) walletTabs.reload();
      }),
    [store, userStore],
  );
  const question = userStore.replaceQuestion;
  if (question === undefined) return null;
  return (
    <ConfirmDialog
      title={question}
      confirmLabel="Replace"
      cancelLabel="Keep it"
      onAnswer={(replace) => userStore.answerReplace(replace)}
      covers={covers}
    />
  );
}
