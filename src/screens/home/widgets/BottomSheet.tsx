import {
  createContext,
  ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/stores/AppProviders';
import { useBackLayer } from '@/routes/useBackLayer';
import { colors } from '@/utils/palette';
import { useKeyboardOverlap } from '@/services/platform/keyboardOverlap';
import { holdModal } from '@/services/platform/modalFocus';
import { PanArea } from '@/services/platform/panGesture';
import type { PanDescription } from '@/services/platform/panGestureTypes';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { SheetHost, SheetSlot } from './sheetHost';
import { SheetMotion } from './sheetMotion';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Height as a share of the screen height; absent: as tall as the content. */
  heightFraction?: number;
  roundedTop?: boolean;
  /** The sheet's name for screen readers, e.g. its title. */
  label?: string;
  children: ReactNode;
}

const BARRIER = colors.black54;

const HostContext = createContext<SheetHost | null>(null);

/**
 * A modal sheet drawn inside the screen (not a native modal), so a page pushed on the same stack
 * covers it. A sheet opened from inside another sheet is drawn over the whole screen as well.
 */
export function BottomSheet(props: BottomSheetProps) {
  const host = useContext(HostContext);
  if (!props.visible) return null;
  return host ? <StackedSheet host={host} {...props} /> : <OutermostSheet {...props} />;
}

function OutermostSheet(props: BottomSheetProps) {
  const [host] = useState(() => new SheetHost());
  return (
    <HostContext.Provider value={host}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SheetLayer {...props} />
        <StackedSlots host={host} />
      </View>
    </HostContext.Provider>
  );
}

function StackedSheet({ host, ...props }: BottomSheetProps & { host: SheetHost }) {
  const [slot] = useState(() => new SheetSlot());
  // Hand the slot the latest look on every render of the owner.
  useLayoutEffect(() => {
    slot.setElement(<SheetLayer {...props} />);
  });
  useLayoutEffect(() => {
    host.add(slot);
    return () => host.remove(slot);
  }, [host, slot]);
  return null;
}

function StackedSlots({ host }: { host: SheetHost }) {
  useStore(host);
  return (
    <>
      {host.slots.map((slot) => (
        <SlotView key={slot.id} slot={slot} />
      ))}
    </>
  );
}

function SlotView({ slot }: { slot: SheetSlot }) {
  useStore(slot);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {slot.element}
    </View>
  );
}

function SheetLayer({
  onClose,
  heightFraction,
  roundedTop = false,
  label,
  children,
}: BottomSheetProps) {
  const screenHeight = ScreenSize.defaultHeight(1);
  const layer = useRef<ViewInstance>(null);
  // A sheet with a text field (the send sheet's address) rests on the keyboard, not under it,
  // and gives up room at its foot, below its content.
  const keyboard = useKeyboardOverlap(layer);
  // A full-height sheet still leaves the status bar and notch uncovered.
  const maxHeight = screenHeight - useSafeAreaInsets().top - keyboard.overlap;
  const [motion] = useState(() => new SheetMotion(screenHeight));
  const panel = useRef<ViewInstance>(null);

  useLayoutEffect(() => {
    motion.setOnClose(onClose);
  });
  useBackLayer(true, () => motion.close());
  useEffect(() => {
    motion.open();
    const release = holdModal(panel.current, () => motion.close());
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      motion.close();
      return true;
    });
    return () => {
      sub.remove();
      release();
    };
  }, [motion]);

  const drag = useMemo<PanDescription>(
    () => ({
      activeOffsetY: 10,
      failOffsetX: [-20, 20],
      onUpdate: (e) => motion.drag(e.translationY),
      onEnd: (e) => motion.release(e.translationY, e.velocityY),
      testID: 'sheetDrag',
    }),
    [motion],
  );

  const height =
    heightFraction === undefined ? undefined : ScreenSize.defaultHeight(heightFraction);
  return (
    <View
      ref={layer}
      onLayout={keyboard.onLayout}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        onPress={() => motion.close()}
      />
      <PanArea pan={drag}>
        <Animated.View
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={label}
          tabIndex={-1}
          onAccessibilityEscape={() => motion.close()}
          testID="bottom-sheet"
          onLayout={(e) => motion.setPanelHeight(e.nativeEvent.layout.height)}
          style={[
            styles.panel,
            { bottom: keyboard.overlap, maxHeight, transform: [{ translateY: motion.offset }] },
            height === undefined ? null : { height },
            roundedTop ? styles.rounded : null,
          ]}
        >
          {children}
        </Animated.View>
      </PanArea>
    </View>
  );
}

/** The grab bar every sheet's content starts with. */
export function DragHandle() {
  return <View style={[styles.handle, { width: scaleWidth(100), height: scaleHeight(5) }]} />;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  rounded: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  handle: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: colors.gainsboro,
  },
});
