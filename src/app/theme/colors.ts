/** The raw colours of the office's look; views never spell a hex value of their own. */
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
 * The colours a view reads, by what they are for. A view takes a role where one fits and the
 * palette only for a colour of one place (the event screens' red, a card's gradient end).
 */
export const colors = {
  /** Text on a light ground. */
  text: palette.black,
  /** Secondary text: dates, hints, a record's details. */
  textMuted: palette.greyText,
  /** The least of text: placeholders, empty states, a disabled line. */
  textFaint: palette.grey,
  /** Text and icons on a coloured ground: the brand, the accent, a danger or success card. */
  textInverse: palette.white,
  /** The ground of screens, cards and sheets. */
  surface: palette.white,
  /** The faint band behind grouped content. */
  surfaceBand: palette.band,
  /** The ground of an input field. */
  field: palette.fieldFill,
  /** The office's navy: headers, links, selected states. */
  brand: palette.primary,
  /** The darker navy: the top of the header gradient, pressed states. */
  brandDark: palette.dark,
  /** The orange of the buttons (see `contrastPalette` for the darker one under more contrast). */
  accent: palette.accent,
  /** An error, a failed check, a refused request. */
  danger: palette.failure,
  /** A request done, a saved change. */
  success: palette.success,
  /** The edge of a field or an outlined box. */
  border: palette.grey,
  /** The thin rule between parts of a card. */
  separator: palette.separator,
  /** Behind modal sheets and dialogs. */
  scrim: palette.scrim,
} as const;

export type ColorRole = keyof typeof colors;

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
