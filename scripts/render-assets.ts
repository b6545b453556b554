/**
 * Renders the app's pictures from their SVG sources in assets/images/src to PNG.
 * Run with: npx tsx scripts/render-assets.ts
 *
 * Pictures drawn at their natural size get @2x and @3x files as well, so they keep their size in
 * logical pixels and stay sharp; the others are drawn at a fixed size by the screens and are
 * rendered once, large enough for a dense screen.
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
  images('solik-putih2', 480),
  images('solik-putih', 339),
  images('bg-splash', 220, true),
  images('bg-splash2', 200, true),
  images('permohonan', 1029),
  images('unduh_form_offline', 1029),
  images('dokumen_lainnya', 1029),
  images('fb', 75),
  images('ig', 75),
  images('www', 75),
  images('oops', 600),
  { source: 'icon.svg', out: 'assets/icon.png', width: 1024 },
  { source: 'icon.svg', out: 'assets/splash-icon.png', width: 1024 },
  { source: 'favicon.svg', out: 'assets/favicon.png', width: 48 },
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
