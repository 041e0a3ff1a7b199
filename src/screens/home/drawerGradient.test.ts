import { drawerColorAt, drawerGradient } from './drawerGradient';

describe('drawer gradient', () => {
  it('is navy down to just below the middle and only turns toward pink below it', () => {
    expect(drawerColorAt(0)).toBe('#181734');
    expect(drawerColorAt(0.505)).toBe('#181734');
    const bottom = drawerColorAt(1);
    // A third of the way along its run: two thirds from navy to magenta, not yet pink.
    expect(bottom).toBe('#9e1060');
  });

  it('writes the same colours as stops inside the box', () => {
    expect(drawerGradient()).toEqual({
      colors: ['#181734', '#181734', '#9e1060'],
      locations: [0, 0.505, 1],
    });
  });
});
