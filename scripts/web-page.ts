/**
 * Writes the web app's page, public/index.html, which the web export fills in with its script.
 *
 *   npx tsx scripts/web-page.ts
 *
 * The page draws the splash's ground, logo and corner picture itself, before the script has
 * arrived (the app's splash then draws nothing larger than the corner): the logo is
 * inlined as SVG with its lettering turned into outlines (in the same Poppins the PNG is rendered
 * with), so it needs no font and no fetch. It also names the app's fonts (public/fonts, made by
 * scripts/subset-fonts.ts): text fonts swap in when they arrive, icon fonts hold their glyphs back.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { palette } from '../src/app/theme/colors';
import { SYSTEM_LOOK_CSS } from '../src/app/theme/look';
import { fonts } from '../src/app/theme/type';

import { PAGE_FAILURE_TEXT, pageWatchScript } from './page_watch';

const root = path.resolve(__dirname, '..');
const poppins = path.join(root, 'node_modules/@expo-google-fonts/poppins');
const fontFiles = ['400Regular', '600SemiBold', '700Bold'].map((w) =>
  path.join(poppins, w, `Poppins_${w}.ttf`),
);

/** Family name -> file in public/fonts and how it shows while loading. */
export const WEB_FONTS: [family: string, file: string, display: 'swap' | 'block'][] = [
  [fonts.regular, 'poppins-regular', 'swap'],
  [fonts.semibold, 'poppins-semibold', 'swap'],
  [fonts.bold, 'poppins-bold', 'swap'],
  [fonts.nexaRegular, 'montserrat-regular', 'swap'],
  [fonts.nexaBold, 'montserrat-bold', 'swap'],
  // the families of src/app/widgets/icons.tsx
  ['solik-icons-material', 'icons-material', 'block'],
  ['solik-icons-community', 'icons-community', 'block'],
];

const NAME = 'SOLIK Kabupaten Senduka';
/** What search results and shared links say of the page. */
export const DESCRIPTION =
  'Layanan informasi publik Pemerintah Kabupaten Senduka: telusuri dokumen, instansi dan berita, ajukan permohonan informasi dan keberatan sesuai UU KIP, dan ikuti prosesnya.';

/** The web manifest: the name and colours a browser gives the app when it is added to a home screen. */
function manifest(): string {
  return `${JSON.stringify(
    {
      name: NAME,
      short_name: 'SOLIK',
      description: DESCRIPTION,
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: palette.dark,
      background_color: palette.dark,
      icons: [192, 512].map((size) => ({
        src: `/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    },
    null,
    2,
  )}\n`;
}

function outlinedLogo(): string {
  const svg = fs.readFileSync(path.join(root, 'assets/images/src/solik-putih2.svg'), 'utf8');
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg
    .toString()
    .replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100))
    .replace(/<defs\/>/, '')
    .replace(/>\s+</g, '><')
    .replace(/ (d|viewBox)="([^"]*)"/g, (_m, attr: string, v: string) => {
      // "M 1 2 L 3 4" -> "M1 2L3 4"
      const tight = v.replace(/ ?([A-Za-z]) /g, '$1').trim();
      return ` ${attr}="${tight}"`;
    })
    .replace('<svg ', '<svg aria-hidden="true" ')
    .trim();
}

/**
 * The splash's corner picture as a data address, the same one the app's splash draws on the web:
 * the page's largest picture, painted with its first frame, so no later one of the splash is
 * larger (the page's largest paint stays its own).
 */
function splashCorner(): string {
  const svg = fs
    .readFileSync(path.join(root, 'assets/images/src/bg-splash.svg'), 'utf8')
    .replace(/<!--.*?-->/gs, '')
    .replace(/>\s+</g, '><')
    .trim();
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

function page(): string {
  const fontRules = WEB_FONTS.map(
    ([family, file, display]) =>
      `@font-face{font-family:"${family}";src:url(/fonts/${file}.woff2) format("woff2");font-display:${display}}`,
  ).join('\n      ');
  const ground = (angle: string) =>
    `linear-gradient(${angle}, ${palette.dark}, ${palette.primary})`;
  return `<!DOCTYPE html>
<!-- Written by scripts/web-page.ts: change it there. -->
<html lang="id">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${palette.dark}" />
    <meta name="description" content="${DESCRIPTION}" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <title>%WEB_TITLE%</title>
    <!-- The style reset react-native-web asks for: full-height body and root, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background: ${palette.dark};
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="app-fonts">
      ${fontRules}
    </style>
    <!-- The focus ring and the marks that hold under the system's forced colours. -->
    <style id="system-look">${SYSTEM_LOOK_CSS}</style>
    <!-- The splash's ground and logo until the app's splash is painted in the same place. -->
    <style id="page-splash-style">
      #page-splash {
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        pointer-events: none;
        color: ${palette.white};
        font: 14px/1.5 sans-serif;
        text-align: center;
        /* As the app's gradient: along the diagonal from the top left to the bottom right. */
        background: ${ground('to bottom right')};
        background: ${ground('calc(90deg + atan2(100vh, 100vw))')};
        background: ${ground('calc(90deg + atan2(100dvh, 100vw))')};
      }
      #page-splash svg {
        width: 160px;
        height: 160px;
      }
      #page-splash img {
        position: absolute;
        right: 0;
        bottom: 0;
        width: 220px;
        height: 180px;
      }
      #page-splash p {
        position: absolute;
        bottom: 40px;
        margin: 0 24px;
      }
      #page-failure {
        position: absolute;
        bottom: 40px;
        margin: 0 24px;
        padding: 12px 16px;
        border-radius: 12px;
        background: ${palette.dark};
        pointer-events: auto;
      }
      #page-failure[hidden] {
        display: none;
      }
      #page-failure p {
        position: static;
        margin: 0 0 12px;
      }
      #page-failure button {
        font: 600 14px/1.5 sans-serif;
        padding: 8px 24px;
        border: 2px solid ${palette.white};
        border-radius: 8px;
        color: ${palette.white};
        background: transparent;
        cursor: pointer;
      }
    </style>
    <script>${pageWatchScript()}</script>
  </head>

  <body>
    <div id="page-splash">
      ${outlinedLogo()}
      <img alt="" width="220" height="180" src="${splashCorner()}" />
      <div id="page-failure" role="alert" hidden><p>${PAGE_FAILURE_TEXT}</p><button type="button">Coba Lagi</button></div>
      <noscript><p>Aplikasi SOLIK Kabupaten Senduka memerlukan JavaScript. Aktifkan JavaScript di peramban Anda untuk membukanya.</p></noscript>
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}

fs.mkdirSync(path.join(root, 'public'), { recursive: true });
fs.writeFileSync(path.join(root, 'public/index.html'), page());
fs.writeFileSync(path.join(root, 'public/manifest.webmanifest'), manifest());
process.stdout.write('public/index.html\npublic/manifest.webmanifest\n');
