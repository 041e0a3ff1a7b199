import { ReactNode, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type ViewInstance } from 'react-native';

import { ENTER_PIN, type AppLock, type LockView } from '@/stores/appLock';
import { useStore } from '@/stores/AppProviders';
import { setInert } from '@/services/platform/inert';
import { NavigationBarButtons } from '@/services/platform/navigationBar';
import { navigatorScript } from '@/startup/navigatorScript';
import { colors } from '@/utils/palette';
import { CreatePin } from './CreatePin';
import { LockScreen } from './LockScreen';
import { type PadAction, PinPad } from './PinPad';

export const FORGOT_PIN = 'Forgot PIN?';
export const USE_BIOMETRICS = 'Use Biometric Lock';

// The restore page (and the navigation and images it brings) comes with the navigator's script,
// not the start's: the lock opens it only when asked.
const RETRY_MS = 3000;

function LazyLockRestore({ lock }: { lock: AppLock }) {
  const [page, setPage] = useState(navigatorScript.loaded);
  useEffect(() => {
    if (page) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      navigatorScript.load().then(
        (m) => {
          if (!stopped) setPage(m);
        },
        () => {
          if (!stopped) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [page]);
  if (!page) return <View testID="lock-restore-loading" style={styles.blank} />;
  return <page.LockRestore lock={lock} />;
}

/** The page the cover shows for a view other than `open`. */
function CoverPage({ lock, view }: { lock: AppLock; view: Exclude<LockView, { kind: 'open' }> }) {
  const restore = () => lock.restoreWithPhrase();
  switch (view.kind) {
    case 'checking':
      return <LockScreen />;
    case 'locked':
      return (
        <LockScreen
          reason={view.reason}
          onUnlock={lock.biometricOn ? () => void lock.verify() : undefined}
          onRestore={restore}
        />
      );
    case 'pin': {
      const actions: PadAction[] = [{ label: FORGOT_PIN, onPress: restore }];
      if (lock.biometricOn)
        actions.unshift({ label: USE_BIOMETRICS, onPress: () => void lock.verify() });
      return (
        <PinPad
          testID="lock-pin"
          title={ENTER_PIN}
          notice={view.notice}
          onPin={(pin) => lock.enterPin(pin)}
          actions={actions}
        />
      );
    }
    case 'restore':
      return <LazyLockRestore lock={lock} />;
  }
}

/** A PIN asked, or made, over the open app. */
function AskPage({ lock }: { lock: AppLock }) {
  const ask = lock.ask;
  if (ask === undefined) return null;
  if (ask.kind === 'create') {
    return (
      <CreatePin onCreated={(pin) => lock.pinCreated(pin)} onCancel={() => lock.cancelAsk()} />
    );
  }
  return (
    <PinPad
      testID="ask-pin"
      title={ENTER_PIN}
      notice={ask.notice}
      onPin={(pin) => lock.answerPin(pin)}
      actions={[{ label: 'Cancel', onPress: () => lock.cancelAsk() }]}
    />
  );
}

/**
 * Covers the whole app while it is locked. Nothing of the app is mounted under the cover (no
 * balance, address or key is in the page), and the back button cannot uncover it. Once opened,
 * the app starts again from its first screen.
 */
export function LockCover({ lock, children }: { lock: AppLock; children: ReactNode }) {
  useStore(lock);
  const view = lock.view;
  const asking = lock.ask !== undefined;

  useEffect(() => lock.watch(), [lock]);

  // Under a PIN asked over the app, the app's controls are out of the tab order too.
  const app = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = app.current;
    setInert(node, asking);
    return () => setInert(node, false);
  }, [asking]);

  // Once the cover waits on the user, the restore page is fetched ahead of a "Forgot PIN?".
  const waiting = view.kind === 'locked' || view.kind === 'pin';
  useEffect(() => {
    if (waiting) navigatorScript.prefetch();
  }, [waiting]);

  const swallowBack = view.kind !== 'open' && view.kind !== 'restore';
  useEffect(() => {
    if (!swallowBack) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [swallowBack]);

  return (
    <View style={styles.fill}>
      {view.kind === 'open' ? (
        <View
          ref={app}
          style={styles.fill}
          aria-hidden={asking}
          importantForAccessibility={asking ? 'no-hide-descendants' : 'auto'}
          testID="lock-covered-app"
        >
          {children}
        </View>
      ) : (
        <View style={styles.fill} accessibilityViewIsModal>
          {/* Mounted after the app's pages, so the white lock page's buttons win. */}
          <NavigationBarButtons style="dark" />
          <CoverPage lock={lock} view={view} />
        </View>
      )}
      {view.kind === 'open' && asking ? (
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <AskPage lock={lock} />
        </View>
      ) : null}
      {lock.shaded ? (
        <View style={[StyleSheet.absoluteFill, styles.shade]} testID="lock-shade" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: colors.white },
  blank: { flex: 1, backgroundColor: colors.white },
});
