/**
 * Makes the app's fonts small: the five text families cut down to the characters Indonesian and
 * English text use, and the two icon fonts cut down to the icons the app draws.
 *
 *   npx tsx scripts/subset-fonts.ts
 *
 * Writes assets/fonts/<name>.ttf (phones, bundled with the app), public/fonts/<name>.woff2 (web,
 * named by the page's own font rules) and the icons' glyph map assets/fonts/icon-glyphs.json. To draw a new icon, add its name below and run the script again;
 * a name that is not here does not type-check.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets/fonts');
const webOut = path.join(root, 'public/fonts');
const nm = path.join(root, 'node_modules');
const vectorIcons = path.join(nm, '@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Icons of Material Icons that the app draws. */
const MATERIAL = [
  // in use
  'arrow-back',
  'arrow-drop-down',
  'close',
  'confirmation-number',
  'dashboard',
  'description',
  'error',
  'file-copy',
  'file-download',
  'format-list-numbered',
  'help-outline',
  'info-outline',
  'language',
  'location-on',
  'lock',
  'lock-outline',
  'login',
  'mail-outline',
  'person',
  'person-outline',
  'phone',
  'refresh',
  'search',
  'share',
  'smartphone',
  'visibility',
  'visibility-off',
  // the request, objection and event screens
  'access-time',
  'attach-file',
  'calendar-today',
  'cancel',
  'check-circle',
  'chevron-right',
  'date-range',
  'edit',
  'email',
  'event',
  'event-note',
  'file-upload',
  'folder',
  'home',
  'image',
  'info',
  'logout',
  'more-vert',
  'note',
  'place',
  'send',
  'upload-file',
  'warning',
  'open-in-new',
  'title',
  'flag',
  'notes',
  // the home carousel's pause and play
  'pause',
  'play-arrow',
] as const;

/** Icons of Material Community Icons that the app draws. */
const COMMUNITY = [
  'city-variant-outline',
  'email-open',
  'file-document-outline',
  'calendar',
  'dots-vertical',
  'email-outline',
  'file-document',
  'note-text-outline',
] as const;

/**
 * What Indonesian and English text needs: Basic Latin, Latin-1 (punctuation, currency signs and
 * the accented letters of names), typographic dashes, quotes, bullet, ellipsis, per mille, primes,
 * the currency block and the trade mark sign. Anything else falls back to the system font.
 */
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20a0, 0x20c0],
  [0x2122, 0x2122],
];

export const TEXT_CHARACTERS = TEXT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const TEXT_FONTS = [
  {
    source: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
    name: 'poppins-regular',
  },
  {
    source: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
    name: 'poppins-semibold',
  },
  { source: '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', name: 'poppins-bold' },
  {
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    name: 'montserrat-regular',
  },
  {
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    name: 'montserrat-bold',
  },
];

function glyphsOf(map: string, names: readonly string[]): Record<string, number> {
  const all = JSON.parse(
    fs.readFileSync(path.join(vectorIcons, 'glyphmaps', map), 'utf8'),
  ) as Record<string, number>;
  const picked: Record<string, number> = {};
  for (const name of [...names].sort()) {
    if (all[name] === undefined) throw new Error(`${map} has no icon "${name}"`);
    picked[name] = all[name];
  }
  return picked;
}

/**
 * The layout features text needs by default, and the figure styles a style can ask for; the
 * stylistic sets and alternates would bring back most of the glyphs.
 */
const FEATURES = [
  'calt',
  'ccmp',
  'clig',
  'kern',
  'liga',
  'lnum',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'tnum',
];

async function write(source: Buffer, text: string, name: string): Promise<void> {
  const formats = [
    [out, 'ttf', 'sfnt'],
    [webOut, 'woff2', 'woff2'],
  ] as const;
  for (const [dir, ext, targetFormat] of formats) {
    const data = await subsetFont(source, text, { targetFormat, keepFeatures: FEATURES });
    fs.writeFileSync(path.join(dir, `${name}.${ext}`), data);
    process.stdout.write(`${name}.${ext}: ${(data.length / 1024).toFixed(1)} KB\n`);
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  fs.mkdirSync(webOut, { recursive: true });
  for (const f of TEXT_FONTS) {
    await write(fs.readFileSync(path.join(nm, f.source)), TEXT_CHARACTERS, f.name);
  }
  const material = glyphsOf('MaterialIcons.json', MATERIAL);
  const community = glyphsOf('MaterialCommunityIcons.json', COMMUNITY);
  const chars = (g: Record<string, number>) =>
    Object.values(g)
      .map((c) => String.fromCodePoint(c))
      .join('');
  await write(
    fs.readFileSync(path.join(vectorIcons, 'Fonts/MaterialIcons.ttf')),
    chars(material),
    'icons-material',
  );
  await write(
    fs.readFileSync(path.join(vectorIcons, 'Fonts/MaterialCommunityIcons.ttf')),
    chars(community),
    'icons-community',
  );
  fs.writeFileSync(
    path.join(out, 'icon-glyphs.json'),
    JSON.stringify({ material, community }, null, 2) + '\n',
  );
}

void main();
