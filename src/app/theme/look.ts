// Each function by its own entry point: the package index would bring every function and locale
// into the web bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Colours by role; views never spell a hex value of their own. */
export const palette = {
  primary: '#3C4E93',
  dark: '#1F2846',
  accent: '#FF9921',
  white: '#FFFFFF',
  black: '#000000',
  preloaderTrack: '#8997CD',
  preloaderBar: '#1E2643',
  failure: '#C62828',
  success: '#2E7D32',
  warning: '#FF5252',
  fieldFill: '#EEEEEE',
  /** Grey shade 300: the ground of the requests tab's page strip. */
  tabStrip: '#E0E0E0',
  grey: '#9E9E9E',
  greyText: '#757575',
  band: '#FAFAFA',
  cardEnd: '#E9E9E9',
  paleCard: '#E4E5F7',
  update: '#C12727',
  /** "Ajukan Keberatan" on a request. */
  objectionButton: '#B42424',
  /** The thin rule between a record and its status. */
  separator: '#E0E0E0',
  /** The profile's FAQ and contact cards: a faint gradient. */
  softCardStart: '#F4F4F4',
  softCardEnd: '#F2F2F2',
  /** Unselected tab icons and labels: black at 50 %. */
  inactive: 'rgba(0, 0, 0, 0.5)',
  /** Behind modal sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The faint icon behind the banner text: black at about 8 %. */
  faint: 'rgba(0, 0, 0, 0.08)',
  dialogClose: 'rgba(0, 0, 0, 0.55)',
  handle: '#C4C4C4',
  /** The event screens' own look: headings, indicators, the focused search field. */
  eventRed: '#A80000',
  /** Behind an event picture until it has loaded. */
  eventPictureGround: '#FFC9C7',
  /** The bar over the event picture: black at 30 %. */
  eventBar: 'rgba(0, 0, 0, 0.3)',
} as const;

/**
 * The colours that change when the device asks for more contrast: the orange of the buttons and
 * the red of the form-check banner, darkened until white text on them reads at 4.5:1 or more
 * (5.5:1 and 5.6:1). Everything else keeps the palette.
 */
export const moreContrastPalette = {
  accent: '#A65200',
  warning: '#C62828',
} as const;

/** The colours of the controls that follow the contrast setting. */
export function contrastPalette(more: boolean): { accent: string; warning: string } {
  return more ? moreContrastPalette : { accent: palette.accent, warning: palette.warning };
}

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

/** The header gradient: dark navy at the top left to the primary colour at the bottom right. */
export const headerGradient = {
  colors: [palette.dark, palette.primary] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The cards' light gradient: white at the top left to light grey at the bottom right. */
export const cardGradient = {
  colors: [palette.white, palette.cardEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** Font families, registered under these exact names at start-up. */
export const fonts = {
  regular: 'regular',
  semibold: 'semibold',
  bold: 'bold',
  nexaRegular: 'NexaRegular',
  nexaBold: 'NexaBold',
} as const;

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
 * A colour from a text of hex digits: "#" removed, "FF" put in front, read base 16, low 32 bits
 * kept as ARGB. So "FFFFFFF" (nine digits with the prefix) is opaque white too.
 */
export function _colorFromHex(hex: string): number {
  const digits = 'FF' + hex.replace(/#/g, '');
  const value = BigInt('0x' + digits);
  return Number(value & BigInt(0xffffffff));
}

/** The ARGB integer as a CSS colour for React Native styles. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** `_colorFromHex` ready for a style; a text that is not hex gives the fallback. */
export function colorFromHex(hex: string | undefined, fallback: string = palette.primary): string {
  if (!hex || !/^#*[0-9a-fA-F]+#*$/.test(hex)) return fallback;
  return argbToCss(_colorFromHex(hex));
}

/**
 * A service date ("2021-03-05" or "2021-03-05 10:20:00") as "MMMM dd, yyyy" in English. A date
 * that is missing or does not parse shows its raw text (empty when missing).
 */
export function formatDate(raw: string | undefined | null): string {
  if (raw === undefined || raw === null) return '';
  const d = parseISO(raw.trim().replace(' ', 'T'));
  if (!isValid(d)) return raw;
  return formatMonthDayYear(d);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * "MMMM dd, yyyy" in English, in the device's time zone. Written out because the general formatter
 * carries every pattern token and the whole locale into the first script (about 25 KB) for this one
 * pattern; a test holds it to the library's output.
 */
export function formatMonthDayYear(d: Date): string {
  const day = String(d.getDate()).padStart(2, '0');
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${MONTHS[d.getMonth()]} ${day}, ${year}`;
}

/**
 * The icon fonts, cut down to the icons the app draws (scripts/subset-fonts.ts). Registered under
 * these family names with the text fonts (theme/app_fonts).
 */
export const ICON_FAMILIES = {
  material: 'solik-icons-material',
  community: 'solik-icons-community',
} as const;
