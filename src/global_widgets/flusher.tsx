import { createRef, RefObject } from 'react';
import { Easing, View } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import { roles } from '../utils/palette';
import type { ScreenContext } from '../utils/screenContext';
import { ScreenSize } from '../utils/screenSize';
import { bannerIcon } from './bannerIcon';
import { NoticeBanner, NoticeBannerProps } from './NoticeBanner';

export interface FlusherOptions {
  color?: number;
  info?: boolean;
  network?: boolean;
}

// Several banners may be on screen at once, each with its own 3 seconds, so the host keeps a
// small pool of banner slots; a newer banner takes a later slot and is drawn above the older ones.
const SLOTS = 4;
const slots: RefObject<NotifierRoot | null>[] = Array.from({ length: SLOTS }, () =>
  createRef<NotifierRoot>(),
);
const busy: boolean[] = Array.from({ length: SLOTS }, () => false);

function freeSlot(): number {
  let highestBusy = -1;
  busy.forEach((b, i) => {
    if (b) highestBusy = i;
  });
  for (let i = highestBusy + 1; i < SLOTS; i += 1) if (!busy[i]) return i;
  return busy.findIndex((b) => !b);
}

/**
 * Shows a notice banner at the top, above whichever screen `_caller` names; resolves once it has
 * been removed.
 */
export function flusher(
  message: string,
  _caller: ScreenContext,
  { color = roles.notice, info = true, network = false }: FlusherOptions = {},
): Promise<void> {
  const props: NoticeBannerProps = { message, color, icon: bannerIcon(info, network) };
  return new Promise((resolve) => {
    const index = freeSlot();
    const root = index >= 0 ? slots[index].current : null;
    if (!root) {
      resolve();
      return;
    }
    busy[index] = true;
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
      containerStyle: { paddingHorizontal: ScreenSize.isInitialised ? ScreenSize.w(10) : 10 },
      onHidden: () => {
        busy[index] = false;
        resolve();
      },
    });
  });
}

/** Mounted once at the root, above the navigator; the screen below stays usable. */
export function BannerHost() {
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      {slots.map((ref, i) => (
        <NotifierRoot key={i} ref={ref} omitGlobalMethodsHookup />
      ))}
    </View>
  );
}
