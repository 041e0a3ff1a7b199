/*
 * Runs BottomSheet through its ways of being shown and dismissed, on a fake clock. A small harness
 * holds the open flags as an owning screen would, so a sheet goes away when its onClose has run
 * and the owner renders again with visible false. The tests start a close by tap, drag or
 * accessibility escape, then move the clock on before looking at the outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/components/AppText';
import { ScreenSize } from '@/utils/screenSize';
import { BottomSheet } from './BottomSheet';

beforeEach(() => {
  jest.useFakeTimers();
  // The sheet reads the screen height while it renders, for its maximum height and its motion, so
  // the size must be set before the first render.
  ScreenSize.init({ width: 414, height: 896 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A screen with one sheet, which itself can open a second one. */
function Screen({ onOuterClose }: { onOuterClose?: () => void }) {
  // The outer sheet starts open, so a test needs no step to bring it up.
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <AppText>screen</AppText>
      <BottomSheet
        visible={outer}
        roundedTop
        label="Outer sheet"
        onClose={() => {
          onOuterClose?.();
          // Without this the panel would stay mounted after onClose: BottomSheet renders nothing
          // only once visible is false.
          setOuter(false);
        }}
      >
        <View testID="outerContent">
          <Pressable onPress={() => setInner(true)}>
            <AppText>open inner</AppText>
          </Pressable>
          <BottomSheet visible={inner} heightFraction={0.75} onClose={() => setInner(false)}>
            <AppText testID="innerContent">inner</AppText>
          </BottomSheet>
        </View>
      </BottomSheet>
    </View>
  );
}

// A screen reader stays inside the open sheet (it is modal), so the dimmed area is out of its reach.
const dismissButtons = () => screen.getAllByLabelText('Dismiss', { includeHiddenElements: true });

describe('BottomSheet', () => {
  it('shows nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onClose={() => undefined}>
        <AppText>content</AppText>
      </BottomSheet>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });

  it('is a named modal dialog that the screen reader is moved into, and closes on its escape', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const onClose = jest.fn();
    render(<Screen onOuterClose={onClose} />);
    // The role picks out the panel itself, since the escape handler called below sits in its
    // props.
    const sheet = screen
      .getAllByLabelText('Outer sheet')
      .find((element) => element.props.role === 'dialog');
    expect(sheet?.props['aria-modal']).toBe(true);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    // VoiceOver's two-finger scrub.
    act(() => sheet!.props.onAccessibilityEscape());
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('closes once on a tap on the dimmed area, after sliding out', () => {
    const onClose = jest.fn();
    render(<Screen onOuterClose={onClose} />);
    fireEvent.press(dismissButtons()[0]);
    // The second tap lands while the sheet is still sliding out. It must not lead to a second
    // onClose, and neither tap may call it before the clock moves.
    fireEvent.press(dismissButtons()[0]);
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('outerContent')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Columns: name, whether it closes, distance dragged, speed at release. Distance and speed both
  // count: 40 at speed 1200 closes, while the longer 100 at speed 100 does not.
  it.each([
    ['a long drag down', true, 300, 0],
    ['a quick flick down', true, 40, 1200],
    ['a short slow drag', false, 100, 100],
    ['a drag upwards', false, -300, -1200],
  ])('%s closes the sheet: %p', (_case, closes, translationY, velocityY) => {
    const onClose = jest.fn();
    render(<Screen onOuterClose={onClose} />);
    act(() => {
      // Each drag passes its halfway point first. The flick moves to 20, then 40, and ends by
      // handing 40 and 1200 to the sheet's release step.
      fireGestureHandler(getByGestureTestId('sheetDrag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    if (closes) {
      act(() => jest.advanceTimersByTime(500));
      expect(onClose).toHaveBeenCalledTimes(1);
    } else {
      // Twice the wait of the closing cases, so that a late close would show up too.
      act(() => jest.advanceTimersByTime(1000));
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('outerContent')).toBeTruthy();
    }
  });

  it('draws a sheet opened from a sheet over the whole screen, not inside the first panel', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('open inner'));
    expect(screen.getByTestId('innerContent')).toBeTruthy();
    // The inner sheet renders null where it is written and hands its layer to the outermost
    // sheet's host, which draws it beside the first panel.
    expect(within(screen.getByTestId('outerContent')).queryByTestId('innerContent')).toBeNull();
    expect(dismissButtons()).toHaveLength(2);

    // The top sheet's dimmed area closes the top sheet only.
    fireEvent.press(dismissButtons()[1]);
    // Index 1 is the inner sheet's area because stacked layers come after the outer one in the
    // tree; index 0 remains the outer sheet's.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('innerContent')).toBeNull();
    expect(screen.getByTestId('outerContent')).toBeTruthy();
    expect(dismissButtons()).toHaveLength(1);
  });

  it('takes the stacked sheets away with the sheet that opened them', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('open inner'));
    // This presses the lower sheet's area directly, although the inner sheet covers it. The inner
    // flag stays true; its content goes because the host that draws it is unmounted.
    fireEvent.press(dismissButtons()[0]);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('outerContent')).toBeNull();
    expect(screen.queryByTestId('innerContent')).toBeNull();
  });
});
