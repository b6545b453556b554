/**
 * On the web the page itself names the fonts (public/index.html, with font-display: swap for text
 * and block for icons): the browser fetches each one when a text first needs it and swaps it in,
 * so nothing waits for them. They are not loaded through expo-font, whose loader adds its style
 * sheet again on every load and so has the browser fetch fonts in use a second time.
 */
export function useAppFonts(): boolean {
  watchFonts();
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
      // Not fetched now: the watch below mends a font that failed.
    });
  }
}

/** A font still on its way after this long is fetched again. */
export const FONT_TIME_LIMIT_MS = 10_000;
const PAUSES_MS = [2_000, 4_000, 8_000, 16_000, 30_000, 60_000];
/** Sans faces most devices have, so text that waits for its font is not drawn in a serif. */
const STAND_IN = 'local("Roboto"), local("Helvetica Neue"), local("Arial"), local("DejaVu Sans")';

interface Source {
  url: string;
  display: FontDisplay;
}

/** The page's @font-face rules, read from the page so the two never differ. */
export function pageFontSources(css: string): Map<string, Source> {
  const out = new Map<string, Source>();
  const rule = /font-family:"([^"]+)";src:url\(([^)]+)\)[^;]*;font-display:(\w+)/g;
  for (let m = rule.exec(css); m !== null; m = rule.exec(css)) {
    out.set(m[1], { url: m[2], display: m[3] as FontDisplay });
  }
  return out;
}

let watching = false;

/**
 * The browser gives up on a font whose fetch failed, for the rest of the visit: icons would stay
 * empty boxes and text a serif even after the line is back. So a font that failed, or is still
 * loading after its time limit, gets a sans stand-in (text fonts) and is fetched again with
 * growing pauses, and at once when the line comes back; when it comes it is added after the
 * page's own face, which makes it the one drawn.
 */
function watchFonts(): void {
  if (watching || typeof document === 'undefined' || !document.fonts) return;
  watching = true;
  const sources = pageFontSources(document.getElementById('app-fonts')?.textContent ?? '');
  const mending = new Set<string>();
  const waiting = new Set<() => void>();
  window.addEventListener('online', () => {
    for (const now of [...waiting]) now();
  });

  const fetchAgain = (family: string, source: Source, attempt: number) => {
    new FontFace(family, `url(${source.url}) format("woff2")`, { display: source.display })
      .load()
      .then(
        (face) => {
          document.fonts.add(face);
        },
        () => {
          let timer: ReturnType<typeof setTimeout> | undefined = undefined;
          const now = () => {
            clearTimeout(timer);
            waiting.delete(now);
            fetchAgain(family, source, attempt + 1);
          };
          waiting.add(now);
          timer = setTimeout(now, PAUSES_MS[Math.min(attempt, PAUSES_MS.length - 1)]);
        },
      );
  };

  const mend = (face: FontFace) => {
    const family = face.family.replace(/^"|"$/g, '');
    const source = sources.get(family);
    if (!source || mending.has(family)) return;
    mending.add(family);
    if (source.display === 'swap') document.fonts.add(new FontFace(family, STAND_IN));
    fetchAgain(family, source, 0);
  };

  document.fonts.addEventListener('loadingerror', (e) => {
    for (const face of (e as FontFaceSetLoadEvent).fontfaces) mend(face);
  });
  // A fetch that stalls ends in no event at all.
  const stalled = new Set<FontFace>();
  const look = () => {
    document.fonts.forEach((face) => {
      if (face.status === 'error') mend(face);
      else if (face.status !== 'loading') stalled.delete(face);
      else if (stalled.has(face)) mend(face);
      else stalled.add(face);
    });
    if (mending.size < sources.size) setTimeout(look, FONT_TIME_LIMIT_MS);
  };
  setTimeout(look, FONT_TIME_LIMIT_MS);
}
