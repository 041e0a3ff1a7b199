/*
 * Checks two curve painters against one table: each row holds a component, its completion-screen
 * width, its gradient ends and its path at that width and height 80. For the second curve on 110 ×
 * 80, 0.87 × 80 gives the starting y of 69.6 and 0.3 × 110 the joint at x = 33.
 */
import { render, screen } from '@testing-library/react-native';

import { CurveLineOne } from './CurveLineOne';
import { CurveLineTwo } from './CurveLineTwo';

type Props = Record<string, unknown>;

/** Host props of the first node that has the given prop. */
const withProp = (testID: string, prop: string): Props =>
  screen.getByTestId(testID).findAll((n) => n.props[prop] !== undefined)[0].props as Props;

describe.each([
  ['CurveLineOne', 'curve-line-one', CurveLineOne, 90, [0, 0.5, 0.7, 0.5], 'M0 48 Q40.5 20 90 16'],
  [
    'CurveLineTwo',
    'curve-line-two',
    CurveLineTwo,
    110,
    [1, 1.1, 0.5, 1.1],
    'M0 69.6 Q11 71.2 33 72 Q77 69.6 110 8',
  ],
])('%s', (_name, testID, Painter, width, ends, path) => {
  it('takes its points as fractions of its box on the completion screen', () => {
    render(<Painter width={width} height={80} />);
    expect(withProp(testID, 'd').d).toBe(path);
    expect(withProp(testID, 'd').strokeWidth).toBe(2.5);
  });

  it.each([
    [90, 80],
    [300, 260],
  ])('keeps its gradient in logical pixels on a %s × %s box', (width, height) => {
    // The box changes between the two runs while `ends` does not, so an end scaled by width or
    // height would fail.
    render(<Painter width={width} height={height} />);
    const gradient = withProp(testID, 'gradientUnits');
    expect(gradient.gradientUnits).toBe('userSpaceOnUse');
    expect([gradient.x1, gradient.y1, gradient.x2, gradient.y2]).toEqual(ends);
  });
});
