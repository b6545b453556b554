/**
 * On the web the page itself names the fonts (public/index.html, with font-display: swap for text
 * and block for icons): the browser fetches each one when a text first needs it and swaps it in,
 * so nothing waits for them. They are not loaded through expo-font, whose loader adds its style
 * sheet again on every load and so has the browser fetch fonts in use a second time.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Starts fetching fonts a screen is about to draw with. The browser asks for a font only when
 * laid-out text needs it, which for a screen built at once with its first calls is after their
 * answers have arrived: the texts would then be drawn twice, and icons (which wait for their
 * font) would stay blank meanwhile.
 */
export function fetchFonts(families: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) {
    document.fonts.load(`16px "${family}"`).catch(() => {
      // Not fetched now: the browser tries again when a text needs it.
    });
  }
}
