/*
 * Tests the check mark's geometry as plain numbers, with no canvas. The first group builds the
 * mark on a unit square and cuts it at several progress values; the second cuts a path of two
 * separate strokes, where the boundary between contours matters.
 */
import {
  contourLength,
  createAnimatedPath,
  createAnyPath,
  extractPathUntilLength,
  pathLength,
  PolyPath,
  toSvgPath,
} from './checkPath';

/**
 * The expected lengths are worked out here from the vertices, not taken from the code under test.
 */
const SHORT = Math.hypot(0.41667 - 0.27083, 0.6875 - 0.54167); // 0.20624 on a unit square
const LONG = Math.hypot(0.75 - 0.41667, 0.35417 - 0.6875); // 0.47140
const start = { x: 0.27083, y: 0.54167 };
const bottom = { x: 0.41667, y: 0.6875 };
const end = { x: 0.75, y: 0.35417 };

function expectPoint(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('the check mark drawn by progress', () => {
  const unit = createAnyPath(1, 1);

  it('has two strokes in the ratio 0.20624 : 0.47140; the short one ends at p ≈ 0.3044', () => {
    expect(SHORT).toBeCloseTo(0.20624, 5);
    expect(LONG).toBeCloseTo(0.4714, 5);
    expect(pathLength(unit)).toBeCloseTo(SHORT + LONG, 10);
    expect(SHORT / (SHORT + LONG)).toBeCloseTo(0.3044, 4);
  });

  it('at p = 0 draws nothing visible', () => {
    const drawn = createAnimatedPath(unit, 0);
    expect(drawn).toHaveLength(1);
    // The cut leaves two points in the same place: a contour with no length, not an empty path.
    expect(contourLength(drawn[0])).toBe(0);
    expectPoint(drawn[0][0], start);
  });

  it('at p = 0.2 draws part of the short stroke only', () => {
    const [contour] = createAnimatedPath(unit, 0.2);
    expect(contour).toHaveLength(2);
    // 0.2 × 0.67764 is about 0.1355, less than the short stroke's 0.20624, so the cut falls inside
    // it.
    expect(contourLength(contour)).toBeCloseTo(0.2 * (SHORT + LONG), 10);
    // Still on the first stroke: above and left of its bottom vertex.
    expect(contour[1].x).toBeLessThan(bottom.x);
    expect(contour[1].y).toBeLessThan(bottom.y);
  });

  it('at p = 0.5 the short stroke is whole and the long one grows from the bottom vertex', () => {
    const [contour] = createAnimatedPath(unit, 0.5);
    expect(contour).toHaveLength(3);
    expectPoint(contour[1], bottom);
    // Half the total is about 0.3388; less the short stroke's 0.20624, some 0.1326 remains for the
    // long one, about 28% of it.
    const longDrawn = 0.5 * (SHORT + LONG) - SHORT;
    expect(contourLength(contour)).toBeCloseTo(0.5 * (SHORT + LONG), 10);
    expectPoint(contour[2], {
      x: bottom.x + ((end.x - bottom.x) * longDrawn) / LONG,
      y: bottom.y + ((end.y - bottom.y) * longDrawn) / LONG,
    });
  });

  it.each([1, 1.0000001])('at p = %s draws both strokes completely', (p) => {
    // At p = 1 the target equals the total, which is not below the end of the last contour, so the
    // contour is kept as it is and `toEqual` can compare exact points.
    expect(createAnimatedPath(unit, p)).toEqual(unit);
  });

  it('a target of exactly the total length yields the whole path', () => {
    expect(extractPathUntilLength(unit, pathLength(unit))).toEqual(unit);
  });

  it('scales with the canvas: on 155 × 155 the points are fractions of the box', () => {
    const [contour] = createAnyPath(155, 155);
    expectPoint(contour[0], { x: 0.27083 * 155, y: 0.54167 * 155 });
    expect(pathLength([contour])).toBeCloseTo(155 * (SHORT + LONG), 8);
  });
});

describe('extractPathUntilLength over several contours', () => {
  // Two separate strokes of length 3 and 4.
  const twoStrokes: PolyPath = [
    [
      { x: 0, y: 0 },
      { x: 3, y: 0 },
    ],
    [
      { x: 0, y: 10 },
      { x: 0, y: 14 },
    ],
  ];

  // Target 3 ends exactly where the first stroke does: that stroke is kept whole and the second
  // already appears with zero length. Targets 7 and 9 both give the full path.
  it.each([
    [0, 'M0 0 L0 0'],
    [2, 'M0 0 L2 0'],
    [3, 'M0 0 L3 0 M0 10 L0 10'],
    [5, 'M0 0 L3 0 M0 10 L0 12'],
    [7, 'M0 0 L3 0 M0 10 L0 14'],
    [9, 'M0 0 L3 0 M0 10 L0 14'],
  ])('target %s keeps whole contours before the one that holds it', (target, svg) => {
    expect(toSvgPath(extractPathUntilLength(twoStrokes, target))).toBe(svg);
  });
});
