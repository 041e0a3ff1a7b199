import { MessagePage } from '@/global_widgets/MessagePage';

/** What shows while the app is locked: nothing of the wallet, one way to ask again. */
export function LockScreen({ onUnlock }: { onUnlock?: () => void }) {
  return (
    <MessagePage
      testID="lock-screen"
      title="Tervani is locked"
      message="Authenticate to open your wallet."
      action="Unlock"
      onAction={onUnlock}
    />
  );
}
