/*
 * Checks with the WCAG contrast formula that both darkened colours carry white text, and that the
 * palette's own values come back when no extra contrast is asked for.
 */
import { contrastPalette, palette } from './colors';

describe('the colours when more contrast is asked for', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['the buttons', 'accent'],
    ['the form-check banner', 'warning'],
  ] as const)('darken %s until white text reads at 4.5:1', (_, role) => {
    // White has luminance 1, so 4.5:1 needs a role's luminance to be at most 1.05 / 4.5 - 0.05,
    // about 0.183.
    expect(ratio(contrastPalette(true)[role], palette.white)).toBeGreaterThanOrEqual(4.5);
  });

  it("keep the palette's own colours otherwise", () => {
    expect(contrastPalette(false)).toEqual({ accent: '#FF9921', warning: '#FF5252' });
  });
});
