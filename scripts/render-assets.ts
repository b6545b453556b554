/**
 * Renders the app's pictures from their SVG sources in assets/images/src to PNG.
 * Run with: npx tsx scripts/render-assets.ts
 *
 * Each of the screens' pictures is rendered at the size it is drawn, in logical pixels, with @2x
 * and @3x files beside it: a phone takes the one for its screen's density, and the web build
 * offers all three to the browser (src/app/widgets/local_picture.web.tsx relies on them). The
 * app's icons are rendered once at the sizes their platforms ask for.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'assets/images/src');
const poppins = path.join(root, 'node_modules/@expo-google-fonts/poppins');
const fontFiles = ['400Regular', '600SemiBold', '700Bold'].map((w) =>
  path.join(poppins, w, `Poppins_${w}.ttf`),
);

interface Job {
  source: string;
  out: string;
  /** Width in pixels of the base file. */
  width: number;
  /** Also write name@2x.png and name@3x.png. */
  scaled?: boolean;
}

const images = (name: string, width: number, scaled = false): Job => ({
  source: `${name}.svg`,
  out: `assets/images/${name}.png`,
  width,
  scaled,
});

const jobs: Job[] = [
  // Widths in logical pixels as the screens draw them (the full-width ones at a 390-point phone).
  images('solik-putih2', 160, true),
  images('solik-putih', 113, true),
  images('bg-splash', 220, true),
  images('bg-splash2', 200, true),
  images('permohonan', 360, true),
  images('unduh_form_offline', 360, true),
  images('dokumen_lainnya', 360, true),
  images('fb', 25, true),
  images('ig', 25, true),
  images('www', 25, true),
  images('oops', 200, true),
  { source: 'icon.svg', out: 'assets/icon.png', width: 1024 },
  { source: 'icon.svg', out: 'assets/splash-icon.png', width: 1024 },
  { source: 'favicon.svg', out: 'assets/favicon.png', width: 48 },
  // the web manifest's icons (scripts/web-page.ts)
  { source: 'icon.svg', out: 'public/icon-192.png', width: 192 },
  { source: 'icon.svg', out: 'public/icon-512.png', width: 512 },
  { source: 'android-icon-foreground.svg', out: 'assets/android-icon-foreground.png', width: 512 },
  { source: 'android-icon-background.svg', out: 'assets/android-icon-background.png', width: 512 },
  { source: 'android-icon-monochrome.svg', out: 'assets/android-icon-monochrome.png', width: 432 },
];

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg.render().asPng();
}

for (const job of jobs) {
  const svg = fs.readFileSync(path.join(src, job.source), 'utf8');
  const scales = job.scaled ? [1, 2, 3] : [1];
  for (const scale of scales) {
    const out = scale === 1 ? job.out : job.out.replace(/\.png$/, `@${scale}x.png`);
    fs.writeFileSync(path.join(root, out), render(svg, job.width * scale));
    process.stdout.write(`${out}\n`);
  }
}
