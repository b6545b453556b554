import { useFonts } from 'expo-font';

import { ICON_FAMILIES, fonts } from './type';

/**
 * The five text families and the two icon fonts, cut down to what the app draws
 * (scripts/subset-fonts.ts). A glyph outside them falls back to the system font.
 */
export const FONT_FILES = {
  [fonts.regular]: require('../../../assets/fonts/poppins-regular.ttf') as number,
  [fonts.semibold]: require('../../../assets/fonts/poppins-semibold.ttf') as number,
  [fonts.bold]: require('../../../assets/fonts/poppins-bold.ttf') as number,
  [fonts.nexaRegular]: require('../../../assets/fonts/montserrat-regular.ttf') as number,
  [fonts.nexaBold]: require('../../../assets/fonts/montserrat-bold.ttf') as number,
  [ICON_FAMILIES.material]: require('../../../assets/fonts/icons-material.ttf') as number,
  [ICON_FAMILIES.community]: require('../../../assets/fonts/icons-community.ttf') as number,
};

/**
 * On phones the fonts are files of the app package: registering them takes a few milliseconds,
 * under the system's launch screen, and a text drawn before would keep the system font. So the
 * first screen waits for them (or for their failure, then the system font stands in).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** On phones every font is in the package already. */
export function fetchFonts(_families: readonly string[]): void {}
