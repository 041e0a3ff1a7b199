/*
 * Checks the scaling arithmetic on displays whose ratios to the design frame are simple. The
 * measures are static, so each test calls init first and replaces what the previous one set.
 */
import { ScreenSize } from './screenSize';

describe('ScreenSize', () => {
  it('is the identity on the design frame', () => {
    ScreenSize.init({ width: 414, height: 896 });
    for (const n of [0, 1, 10, 60, 414, 896]) {
      // division first, so a few measures land one ulp away
      expect(ScreenSize.scaleHeight(n)).toBeCloseTo(n, 10);
      expect(ScreenSize.scaleWidth(n)).toBeCloseTo(n, 10);
    }
  });

  it('scales a double-size display', () => {
    ScreenSize.init({ width: 828, height: 1792 });
    expect(ScreenSize.scaleWidth(10)).toBe(20.0);
    expect(ScreenSize.scaleHeight(20)).toBe(40.0);
    // A fraction of the display, without the design frame: 828 * 0.76 = 629.28.
    expect(ScreenSize.defaultWidth(0.76)).toBe(629.28);
    expect(ScreenSize.defaultHeight(0.5)).toBe(896.0);
    expect(ScreenSize.defaultWidth(1)).toBe(828);
    expect(ScreenSize.scaleWidth(280.0)).toBe(ScreenSize.scaleWidth(280));
    expect(ScreenSize.scaleHeight(0)).toBe(0);
  });

  it('scales from the design frame the wrapper gives, and back to the default frame after', () => {
    ScreenSize.init({ width: 828, height: 1792 }, { width: 207, height: 448 });
    // 828 / 207 and 1792 / 448 are both 4, so 10 becomes 40.
    expect(ScreenSize.scaleWidth(10)).toBe(40.0);
    expect(ScreenSize.scaleHeight(10)).toBe(40.0);
    // Leaving out the design restores 414 x 896; the 207 x 448 frame must not linger.
    ScreenSize.init({ width: 828, height: 1792 });
    expect(ScreenSize.scaleWidth(10)).toBe(20.0);
  });
});
