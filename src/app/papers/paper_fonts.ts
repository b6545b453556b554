/**
 * The app's own text font, as TrueType files of the package (the subset of scripts/subset-fonts.ts
 * carries every letter of Indonesian and English text): the paper prints as the screen reads.
 */
export const PAPER_FONT_FILES = {
  regular: require('../../../assets/fonts/poppins-regular.ttf') as number,
  bold: require('../../../assets/fonts/poppins-bold.ttf') as number,
};
