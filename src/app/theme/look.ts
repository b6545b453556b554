/**
 * The small things of the look that are neither colour nor type: corner radii, the touch size,
 * the page's own rules for the browser's settings.
 */
import { palette } from './colors';

export const radii = { field: 10, button: 10, card: 10, snack: 15 } as const;

/**
 * The smallest side of anything that can be pressed: Android asks for 48, iOS for 44; one size
 * keeps the screens alike. On the web `hitSlop` does nothing, so the size must be the box itself.
 */
export const TOUCH_TARGET = 48;

/**
 * The name a modal gives its dialog: the web draws a `dialog` that needs one; React Native's
 * Modal passes it on to the page there.
 */
export function dialogName(name: string): object {
  return { 'aria-label': name };
}

/** A pressable box of the touch size with its icon centred. */
export const touchTarget = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The page's own rules for the browser's settings, written into the web page (scripts/web-page.ts)
 * so they hold before the script runs. A focus ring in two tones, seen on white and on the navy
 * header alike. Under forced colours the browser paints every border in a system colour, so the
 * controls draw a transparent one; here the selected tab and segment take the system's highlight,
 * since a ground of our own is painted over.
 */
export const SYSTEM_LOOK_CSS = `
  :focus-visible {
    outline: 2px solid ${palette.white};
    outline-offset: 0;
    box-shadow: 0 0 0 4px ${palette.dark};
  }
  input:focus-visible,
  textarea:focus-visible {
    outline: none;
    box-shadow: none;
  }
  @media (forced-colors: active) {
    :focus-visible {
      outline: 3px solid Highlight;
      outline-offset: 2px;
    }
    [role='tab'][aria-selected='true'] {
      forced-color-adjust: none;
      background-color: Highlight !important;
      border-color: CanvasText !important;
    }
    [role='tab'][aria-selected='true'] * {
      forced-color-adjust: none;
      color: HighlightText !important;
    }
  }
`;
