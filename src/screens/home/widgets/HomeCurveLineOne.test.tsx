/*
 * Checks the path's ends and curve count; 0.82 * 220 gives 180.39999999999998 in doubles, hence
 * that exact text.
 */
import { homeCurvePath } from './HomeCurveLineOne';

describe('homeCurvePath', () => {
  it('starts at 0.82 of the height on the left and ends exactly at the top right corner', () => {
    const d = homeCurvePath(414, 220);
    expect(d.startsWith('M0 180.39999999999998')).toBe(true);
    expect(d.endsWith(' 414 0')).toBe(true);
    expect(d.match(/Q/g)).toHaveLength(3);
  });
});
