import { createRef, RefObject, useEffect, useSyncExternalStore } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import { announce } from '@/services/platform/announce';
import { ScreenSize } from '@/utils/screenSize';
import { attachBannerHost, type PresentBanner } from './showBanner';
import { NoticeBanner } from './NoticeBanner';

// Several banners may be on screen at once, each with its own 3 seconds, so the host keeps a
// small pool of banner slots; a newer banner takes a later slot and is drawn above the older ones.
const SLOTS = 4;
const slots: RefObject<NotifierRoot | null>[] = Array.from({ length: SLOTS }, () =>
  createRef<NotifierRoot>(),
);
const busy: boolean[] = Array.from({ length: SLOTS }, () => false);
const busyListeners = new Set<() => void>();

function setBusy(index: number, value: boolean): void {
  busy[index] = value;
  busyListeners.forEach((listener) => listener());
}

function onBusyChange(listener: () => void): () => void {
  busyListeners.add(listener);
  return () => busyListeners.delete(listener);
}

function freeSlot(): number {
  let highestBusy = -1;
  busy.forEach((b, i) => {
    if (b) highestBusy = i;
  });
  for (let i = highestBusy + 1; i < SLOTS; i += 1) if (!busy[i]) return i;
  return busy.findIndex((b) => !b);
}

/** Puts a banner into the lowest free slot above the busy ones; resolves once it is removed. */
const showBanner: PresentBanner = (props) => {
  const { message } = props;
  return new Promise((resolve) => {
    const index = freeSlot();
    const root = index >= 0 ? slots[index].current : null;
    if (!root) {
      resolve();
      return;
    }
    setBusy(index, true);
    announce(message);
    root.showNotification({
      Component: NoticeBanner,
      componentProps: props,
      duration: 3000,
      showAnimationDuration: 1000,
      hideAnimationDuration: 1000,
      showEasing: Easing.out(Easing.circle),
      hideEasing: Easing.out(Easing.circle),
      swipeEnabled: true,
      hideOnPress: false,
      queueMode: 'reset',
      containerStyle: {
        // The library pins the banner to the browser window (fixed); in the host it spans the
        // app's column instead, which in a wide window is narrower than the window.
        position: 'absolute',
        paddingHorizontal: ScreenSize.isInitialised ? ScreenSize.scaleWidth(10) : 10,
      },
      onHidden: () => {
        setBusy(index, false);
        resolve();
      },
    });
  });
};

/**
 * An idle slot is taken out of the layout: the banner library keeps its pressable frame mounted
 * off-screen, which readers and the Tab key would otherwise find as an empty button.
 */
function BannerSlot({ index }: { index: number }) {
  const shown = useSyncExternalStore(onBusyChange, () => busy[index]);
  return (
    <View
      pointerEvents="box-none"
      style={shown ? undefined : styles.idle}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <NotifierRoot ref={slots[index]} omitGlobalMethodsHookup />
    </View>
  );
}

/** Mounted once at the root, above the navigator; the screen below stays usable. */
export function BannerHost() {
  useEffect(() => attachBannerHost(showBanner), []);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {slots.map((_, i) => (
        <BannerSlot key={i} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  idle: { display: 'none' },
});
