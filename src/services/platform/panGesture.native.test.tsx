/*
 * Renders a PanArea with different offsets and checks the configuration gesture-handler ends up
 * with. This covers the path from the description through the gesture builder to the registered
 * handler.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PanArea } from './panGesture';
import type { PanDescription } from './panGestureTypes';

describe('PanArea on phones', () => {
  it.each<[string, PanDescription, Record<string, number>]>([
    ['one-sided active offset on Y', { activeOffsetY: 10 }, { activeOffsetYEnd: 10 }],
    ['negative active offset on X', { activeOffsetX: -5 }, { activeOffsetXStart: -5 }],
    [
      'active and fail ranges',
      { activeOffsetX: [-4, 4], failOffsetY: [-12, 12] },
      { activeOffsetXStart: -4, activeOffsetXEnd: 4, failOffsetYStart: -12, failOffsetYEnd: 12 },
    ],
    ['fail range on X', { failOffsetX: [-20, 20] }, { failOffsetXStart: -20, failOffsetXEnd: 20 }],
  ])('hands gesture-handler the %s', (_case, offsets, config) => {
    render(
      <PanArea pan={{ ...offsets, testID: 'pan' }}>
        <View />
      </PanArea>,
    );
    // The handler is found by the testID that the description passes on. A single number fills one
    // side by its sign: 10 becomes the End bound, -5 the Start bound.
    const handler = getByGestureTestId('pan') as unknown as { config: Record<string, unknown> };
    // toMatchObject ignores extra keys, so a bound set by mistake is only caught by the loop
    // below.
    expect(handler.config).toMatchObject(config);
    // An offset not given stays gesture-handler's default.
    for (const key of ['activeOffsetY', 'activeOffsetX', 'failOffsetY', 'failOffsetX']) {
      if (!Object.keys(offsets).includes(key)) {
        expect(handler.config[`${key}Start`]).toBeUndefined();
        expect(handler.config[`${key}End`]).toBeUndefined();
      }
    }
  });
});
