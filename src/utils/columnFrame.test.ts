/*
 * Checks columnFrame on both sides of the WIDE_WINDOW limit, then that ScreenSize works with the
 * column and not the window. The second part fakes Dimensions.get, whose size reaches ScreenSize
 * through displaySize.
 */
import { Dimensions } from 'react-native';

import { displaySize } from '@/services/platform/displayMetrics';
import { columnFrame, WIDE_WINDOW } from './columnFrame';
import { ScreenSize } from './screenSize';

describe('columnFrame', () => {
  // The expected sizes are literals, so a change to WIDE_WINDOW or COLUMN_WIDTH fails here until
  // they are changed too.
  it.each([
    ['a phone', { width: 414, height: 896 }, { width: 414, height: 896, framed: false }],
    ['a small phone', { width: 320, height: 568 }, { width: 320, height: 568, framed: false }],
    [
      'just under a wide window',
      { width: WIDE_WINDOW - 1, height: 900 },
      { width: 599, height: 900, framed: false },
    ],
    [
      'the narrowest wide window',
      { width: WIDE_WINDOW, height: 900 },
      { width: 414, height: 900, framed: true },
    ],
    ['a desktop window', { width: 1280, height: 800 }, { width: 414, height: 800, framed: true }],
  ])('%s', (_case, window, frame) => {
    expect(columnFrame(window)).toEqual(frame);
  });
});

describe('ScreenSize in a wide window', () => {
  afterEach(() => jest.restoreAllMocks());

  it('measures the column of a wide window, so nothing stretches', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    // Runs after the mock is set, since displaySize has to see the 1280-wide window.
    ScreenSize.init(displaySize());
    expect(ScreenSize.scaleWidth(280)).toBe(280);
    expect(ScreenSize.defaultWidth(1)).toBe(414);
    expect(ScreenSize.defaultHeight(1)).toBe(800);
  });
});
