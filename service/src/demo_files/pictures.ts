/**
 * SVG sources of the demo pictures: slides, agency logos, news and event pictures. Each is drawn
 * from its caption and a colour, so every picture differs and says what it is.
 */
import { wrap } from './pdf';

/**
 * Done in one pass, so the ampersands it inserts are not escaped again: "A & B" becomes "A &#38;
 * B".
 */
function esc(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A stable number from a text, to vary the scenery. */
function seedOf(text: string): number {
  // Math.imul keeps the product to 32 bits, where ordinary multiplication would lose low digits.
  // The final shift makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Mixes a colour towards white for a positive amount and towards black for a negative one; amounts
 * from -1 to 1 keep each channel within 0 to 255. For 3C4E93 and 0.55, red goes from 60 to 167 and
 * the result is #a7afce. A leading # is optional.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  const ch = (shift: number) => {
    const v = (n >> shift) & 0xff;
    const t = amount < 0 ? 0 : 255;
    return Math.round(v + (t - v) * Math.abs(amount));
  };
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * SVG text does not wrap by itself, so each wrapped line becomes its own element, 1.25 font sizes
 * below the last. `width` is in characters, and lines beyond `max` are dropped without an
 * ellipsis.
 */
function lines(
  text: string,
  x: number,
  y: number,
  size: number,
  width: number,
  max: number,
  fill = '#fff',
  weight = 600,
  anchor = 'start',
): string {
  return wrap(text, width)
    .slice(0, max)
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" text-anchor="${anchor}" font-family="Poppins" font-size="${size}" font-weight="${weight}" fill="${fill}">${esc(l)}</text>`,
    )
    .join('');
}

/** Hills, a sun and a row of buildings: a regency landscape in the given colour. */
function scenery(w: number, h: number, color: string, seed: number): string {
  const sky = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(color, 0.55)}"/><stop offset="1" stop-color="${shade(color, 0.85)}"/></linearGradient></defs>`;
  // The remainder runs from 0 to 59, so the sun's centre stays between 0.20 and 0.79 of the width.
  const sunX = (w * (0.2 + (seed % 60) / 100)).toFixed(0);
  const parts = [sky, `<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  parts.push(
    `<circle cx="${sunX}" cy="${(h * 0.3).toFixed(0)}" r="${(h * 0.12).toFixed(0)}" fill="#FFD36B"/>`,
  );
  // Draws a closed shape from the bottom left corner, with curves that meet at `base` and bulge
  // above or below it by the sine. The last curve starts at the right edge and runs past it, where
  // the picture cuts it off.
  const hill = (base: number, amp: number, fill: string, phase: number) => {
    let d = `M0 ${h} L0 ${base}`;
    for (let x = 0; x <= w; x += w / 8) {
      d += ` Q${x + w / 16} ${base - amp * Math.sin((x / w) * Math.PI * 2 + phase)} ${x + w / 8} ${base}`;
    }
    return `<path d="${d} L${w} ${h} Z" fill="${fill}"/>`;
  };
  // SVG paints in order, so the paler, higher hill comes first and the darker one covers its foot.
  parts.push(hill(h * 0.62, h * 0.12, shade(color, 0.25), seed % 7));
  parts.push(hill(h * 0.74, h * 0.08, shade(color, -0.15), (seed >> 3) % 5));
  for (let i = 0; i < 6; i++) {
    const bw = w * 0.06;
    const bh = h * (0.12 + ((seed >> i) % 10) / 60);
    // Six buildings with small gaps start just right of the middle; the last one ends at about
    // 0.925 of the width.
    const bx = w * 0.52 + i * bw * 1.15;
    parts.push(
      `<rect x="${bx.toFixed(0)}" y="${(h * 0.8 - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="${shade(color, -0.35)}" rx="3"/>`,
    );
  }
  // Painted last, so the ground hides everything of the hills below 0.8 of the height.
  parts.push(
    `<rect y="${(h * 0.8).toFixed(0)}" width="${w}" height="${(h * 0.2).toFixed(0)}" fill="${shade(color, -0.45)}"/>`,
  );
  return parts.join('');
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function slidePicture(caption: string, index: number): string {
  // The app shows slides about 1.7 times as wide as high and crops the sides: keep words central.
  const w = 860;
  const h = 500;
  const colors = ['3C4E93', '1F2846', '00796B', 'A80000'];
  // The colours repeat after four slides: index 5 gets the second one again.
  const color = colors[index % colors.length];
  return svg(
    w,
    h,
    scenery(w, h, color, seedOf(caption)) +
      `<rect x="0" y="${h - 170}" width="${w}" height="170" fill="#1F2846" fill-opacity="0.72"/>` +
      `<text x="${w / 2}" y="${h - 126}" text-anchor="middle" font-family="Poppins" font-size="22" font-weight="400" fill="#FF9921">SOLIK Kabupaten Senduka</text>` +
      lines(caption, w / 2, h - 80, 36, 34, 2, '#fff', 600, 'middle'),
  );
}

export function logoPicture(singkatan: string, color: string): string {
  const size = 256;
  // The size steps down with length to fit one line, since this text is not wrapped: 5 letters get
  // 40, 8 get 30 and longer ones 22.
  const fontSize = singkatan.length <= 5 ? 40 : singkatan.length <= 8 ? 30 : 22;
  // The colour is expected without its #, as one is added here.
  const c = `#${color}`;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="32" fill="#fff"/>` +
      `<circle cx="128" cy="104" r="72" fill="${c}"/>` +
      `<path d="M128 52 L168 72 L168 112 Q168 146 128 164 Q88 146 88 112 L88 72 Z" fill="#fff" fill-opacity="0.92"/>` +
      `<path d="M128 74 L136 96 L160 96 L141 110 L148 133 L128 119 L108 133 L115 110 L96 96 L120 96 Z" fill="#FF9921"/>` +
      `<text x="128" y="218" text-anchor="middle" font-family="Poppins" font-size="${fontSize}" font-weight="700" fill="${shade(color, -0.2)}">${esc(singkatan)}</text>`,
  );
}

/**
 * Up to three title lines sit at heights 328, 358 and 388, inside the dark band that starts at
 * 288. Changing the font size or line count means changing the band with them.
 */
export function newsPicture(title: string, color: string): string {
  const w = 640;
  const h = 400;
  return svg(
    w,
    h,
    scenery(w, h, color, seedOf(title)) +
      `<rect x="0" y="${h - 112}" width="${w}" height="112" fill="#000" fill-opacity="0.45"/>` +
      lines(title, 28, h - 72, 24, 48, 3),
  );
}

/**
 * `wide` only lowers the height from 480 to 360. The name panel is placed from the bottom edge, so
 * it keeps its size and moves up with it, while the scenery scales to the new height.
 */
export function eventPicture(name: string, color: string, wide = false): string {
  const w = 480;
  const h = wide ? 360 : 480;
  return svg(
    w,
    h,
    scenery(w, h, color, seedOf(name)) +
      `<rect x="24" y="${h - 132}" width="${w - 48}" height="108" rx="14" fill="#fff" fill-opacity="0.9"/>` +
      `<rect x="24" y="${h - 132}" width="10" height="108" fill="#${color}"/>` +
      lines(name, 48, h - 92, 24, 30, 2, shade(color, -0.3), 700),
  );
}
