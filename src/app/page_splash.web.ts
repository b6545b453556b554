/**
 * The page's own splash (public/index.html): the ground, the logo and the corner picture, drawn by
 * the page before the script has arrived, above the app's root. The app's splash draws the same
 * three in the same place (and nothing larger: the page's paint stays the largest), so the page's
 * is taken away once the app's has been painted.
 */
const ID = 'page-splash';

/** The page's logo as a picture source, so the app's splash shows it at once, without a fetch. */
export function pageSplashLogo(): { uri: string } | undefined {
  const svg = document.getElementById(ID)?.querySelector('svg');
  if (!svg) return undefined;
  return { uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg.outerHTML) };
}

/** The page's corner picture (a data address), for the app's splash to draw the same one. */
export function pageSplashCorner(): { uri: string } | undefined {
  const src = document.getElementById(ID)?.querySelector('img')?.getAttribute('src');
  return src ? { uri: src } : undefined;
}

/** Takes the page's splash away after two frames: the app's splash has been laid out and painted. */
export function handOverPageSplash(): void {
  const splash = document.getElementById(ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
