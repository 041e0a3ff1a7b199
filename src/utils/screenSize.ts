// Scales design-frame measures (414 x 896) to the display. Set by ScreenScale before any screen
// reads it.

const DESIGN_FRAME = { width: 414.0, height: 896.0 } as const;

/**
 * Holds one display size and one design frame for the whole app, as static state. The display size
 * stays undefined until init, and reading a scaled measure before then throws instead of yielding
 * NaN.
 */
export class ScreenSize {
  private static _screenWidth: number | undefined;
  private static _screenHeight: number | undefined;
  private static _widthInPx: number = DESIGN_FRAME.width;
  private static _heightInPx: number = DESIGN_FRAME.height;

  /**
   * May be called again, for instance with a new size; all four measures are replaced together.
   * Results computed earlier are plain numbers and do not follow.
   */
  static init(
    display: { width: number; height: number },
    design: { width: number; height: number } = DESIGN_FRAME,
  ): void {
    ScreenSize._screenWidth = display.width;
    ScreenSize._screenHeight = display.height;
    ScreenSize._widthInPx = design.width;
    ScreenSize._heightInPx = design.height;
  }

  static get isInitialised(): boolean {
    // The width stands for both measures, since init sets them together.
    return ScreenSize._screenWidth !== undefined;
  }

  private static width(): number {
    if (ScreenSize._screenWidth === undefined) throw new Error('ScreenSize used before init');
    return ScreenSize._screenWidth;
  }

  private static height(): number {
    if (ScreenSize._screenHeight === undefined) throw new Error('ScreenSize used before init');
    return ScreenSize._screenHeight;
  }

  /** A design height; the division comes first, as the layout maths expects. */
  static scaleHeight(n: number): number {
    return (n / ScreenSize._heightInPx) * ScreenSize.height();
  }

  static scaleWidth(n: number): number {
    // On a display 828 wide with the default frame, 10 gives 10 / 414 * 828 = 20.
    return (n / ScreenSize._widthInPx) * ScreenSize.width();
  }

  /**
   * Takes a fraction of the display height, so 0.5 of 1792 is 896; the design frame plays no part.
   */
  static defaultHeight(f: number): number {
    return ScreenSize.height() * f;
  }

  static defaultWidth(f: number): number {
    return ScreenSize.width() * f;
  }
}

export const scaleHeight = (n: number): number => ScreenSize.scaleHeight(n);
export const scaleWidth = (n: number): number => ScreenSize.scaleWidth(n);
