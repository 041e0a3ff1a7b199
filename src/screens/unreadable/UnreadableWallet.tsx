import { useRef, useState } from 'react';

import { MessagePage } from '@/components/MessagePage';
import { useStartNavigation } from '@/routes/startNavigation';
import type { PreferencesStore } from '@/services/preferencesStore';

export const UNREADABLE_TITLE = 'Your wallet could not be read';

/**
 * Shown instead of the start when a stored wallet is there but cannot be read or does not
 * decode. Nothing is written from here: the record may be the only copy of the wallet's keys.
 * Where it never reads again (its web key is gone for good), the phrase is the way back; the
 * restore keeps a copy of the stored record before it writes over it.
 */
export function UnreadableWallet({
  store,
  onRead,
}: {
  store: PreferencesStore;
  /** Called once the record reads again. */
  onRead: () => void;
}) {
  const navigation = useStartNavigation();
  const [reading, setReading] = useState(false);
  const busy = useRef(false);

  const tryAgain = async () => {
    if (busy.current) return;
    busy.current = true;
    setReading(true);
    try {
      await store.load();
    } finally {
      busy.current = false;
      setReading(false);
    }
    if (store.userRecord() !== 'unreadable') onRead();
  };

  const restore = () => {
    store.chooseToReplaceUser();
    navigation.push('restoreWallet');
  };

  return (
    <MessagePage
      testID="unreadable-wallet-screen"
      title={UNREADABLE_TITLE}
      message="A wallet is stored on this device, but it could not be opened just now. Nothing has been changed or removed. If it does not open again, restore the wallet with its recovery phrase: the stored copy is kept."
      action="Try again"
      onAction={reading ? undefined : () => void tryAgain()}
      secondAction="Restore with your phrase"
      onSecondAction={reading ? undefined : restore}
    />
  );
}
