/*
 * Checks the angle computed from a gradient's end points and box size.
 */
import { cssAngle } from './fixed_gradient_props';

const colors = ['#fff', '#000'] as const;

describe('the angle of a gradient of a known size', () => {
  // For the wide box, dx is 300 and dy is 100: atan2 gives 18.43 degrees, and adding 90 makes
  // 108.43.
  it.each([
    ['top left to bottom right of a square', 0, 0, 1, 1, 100, 100, 135],
    ['top to bottom', 0.5, 0, 0.5, 1, 100, 40, 180],
    ['left to right', 0, 0.5, 1, 0.5, 100, 40, 90],
    // Across a wide box the diagonal lies flatter, as a phone draws it.
    ['top left to bottom right of a wide box', 0, 0, 1, 1, 300, 100, 108.43],
  ])('%s', (_name, sx, sy, ex, ey, width, height, angle) => {
    const got = cssAngle({
      colors,
      start: { x: sx, y: sy },
      end: { x: ex, y: ey },
      width,
      height,
    });
    // One decimal place, since 108.43 is rounded.
    expect(got).toBeCloseTo(angle, 1);
  });
});
