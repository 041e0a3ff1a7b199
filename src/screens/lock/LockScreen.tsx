import { MessagePage } from '@/components/MessagePage';
import { NOT_VERIFIED } from '@/stores/appLock';

export const LOCKED_TITLE = 'Tervani is locked';
export const RESTORE_WITH_PHRASE = 'Restore with your phrase';

/** What shows while the app is locked: nothing of the wallet, and the ways that can open it. */
export function LockScreen({
  reason = NOT_VERIFIED,
  onUnlock,
  onRestore,
}: {
  reason?: string;
  /** Absent while a check runs, or where no prompt can open it: the button shows disabled. */
  onUnlock?: () => void;
  /** The last way back; absent while a check runs. */
  onRestore?: () => void;
}) {
  return (
    <MessagePage
      testID="lock-screen"
      title={LOCKED_TITLE}
      message={reason}
      action="Unlock"
      onAction={onUnlock}
      secondAction={onRestore ? RESTORE_WITH_PHRASE : undefined}
      onSecondAction={onRestore}
    />
  );
}
