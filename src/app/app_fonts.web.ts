/**
 * On the web the page itself names the fonts (public/index.html, with font-display: swap for text
 * and block for icons): the browser fetches each one when a text first needs it and swaps it in,
 * so nothing waits for them. They are not loaded through expo-font, whose loader adds its style
 * sheet again on every load and so has the browser fetch fonts in use a second time.
 */
export function useAppFonts(): boolean {
  return true;
}
