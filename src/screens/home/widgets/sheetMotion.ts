import { Animated } from 'react-native';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag past this share of the panel's height, or a quick flick, closes the sheet. */
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_VELOCITY = 700;

/** Where a sheet's panel sits, how it follows a drag, and when it goes away. */
export class SheetMotion {
  readonly offset: Animated.Value;
  private closing = false;
  private panelHeight: number;
  private onClose: () => void = () => undefined;

  constructor(screenHeight: number) {
    this.offset = new Animated.Value(screenHeight);
    this.panelHeight = screenHeight;
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  setPanelHeight(height: number): void {
    this.panelHeight = height;
  }

  open(): void {
    Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }

  /** Slides the panel out, then tells the owner; a second call while it leaves does nothing. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.offset, {
      toValue: this.panelHeight,
      duration: CLOSE_MS,
      useNativeDriver: false,
    }).start(() => this.onClose());
  }

  drag(translationY: number): void {
    if (!this.closing) this.offset.setValue(Math.max(0, translationY));
  }

  release(translationY: number, velocityY: number): void {
    if (this.closing) return;
    if (translationY > this.panelHeight * CLOSE_DRAG_SHARE || velocityY > CLOSE_VELOCITY) {
      this.close();
    } else {
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    }
  }
}
