/**
 * The page's own splash (public/index.html): the ground and the logo, drawn by the page before the
 * script has arrived, above the app's root. The app's splash draws the same two in the same place,
 * so the page's is taken away once the app's has been painted.
 */
const ID = 'page-splash';

/** The page's logo as a picture source, so the app's splash shows it at once, without a fetch. */
export function pageSplashLogo(): { uri: string } | undefined {
  const svg = document.getElementById(ID)?.querySelector('svg');
  if (!svg) return undefined;
  return { uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg.outerHTML) };
}

/** Takes the page's splash away after two frames: the app's splash has been laid out and painted. */
export function handOverPageSplash(): void {
  const splash = document.getElementById(ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
