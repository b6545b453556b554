/**
 * Turns service HTML into a flat list of blocks that native views can draw: paragraphs and
 * headings made of styled runs, list items, images and rules. Nothing in the markup is executed;
 * scripts, styles, frames and forms are dropped with their content.
 */

export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  /** Text of a link; the address is not followed. */
  link?: boolean;
  code?: boolean;
}

export type Block =
  | { kind: 'text'; runs: Run[]; heading?: number; quote?: boolean; pre?: boolean }
  | { kind: 'item'; runs: Run[]; marker: string; depth: number }
  | { kind: 'image'; src: string; width?: number; height?: number }
  | { kind: 'rule' };

/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'form',
  'select',
  'textarea',
  'button',
  'video',
  'audio',
  'canvas',
  'frameset',
  'frame',
]);

const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'wbr',
  'source',
  'track',
  'param',
]);

const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'dl',
  'dt',
  'dd',
  'address',
  'center',
  'body',
  'html',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  euro: '\u20ac',
  plusmn: '\u00b1',
  sup2: '\u00b2',
  frac12: '\u00bd',
  shy: '',
  zwj: '',
  zwnj: '',
};

/** Decodes named and numeric character references; an unknown one stays as written. */
export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (
        !Number.isFinite(code) ||
        code <= 0 ||
        code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff)
      ) {
        return '\ufffd';
      }
      return String.fromCodePoint(code);
    }
    const named = NAMED[ref.toLowerCase()];
    return named ?? whole;
  });
}

type Token =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; attrs: Record<string, string>; selfClosing: boolean }
  | { type: 'close'; name: string };

const ATTR = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      tokens.push({ type: 'text', text: html.slice(i) });
      break;
    }
    if (lt > i) tokens.push({ type: 'text', text: html.slice(i, lt) });
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const m = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt));
    if (!m) {
      // A lone "<" is text.
      tokens.push({ type: 'text', text: '<' });
      i = lt + 1;
      continue;
    }
    const name = m[2].toLowerCase();
    if (m[1]) tokens.push({ type: 'close', name });
    else {
      const attrs: Record<string, string> = {};
      const rest = m[3];
      for (const a of rest.matchAll(ATTR)) {
        attrs[a[1].toLowerCase()] = decodeEntities(a[2] ?? a[3] ?? a[4] ?? '');
      }
      tokens.push({ type: 'open', name, attrs, selfClosing: /\/\s*$/.test(rest) });
    }
    i = lt + m[0].length;
    // Skip the raw content of a dropped element up to its own end tag.
    if (!m[1] && DROPPED.has(name) && !VOID.has(name)) {
      const close = new RegExp(`</${name}\\s*>`, 'i').exec(html.slice(i));
      i = close ? i + close.index + close[0].length : html.length;
      tokens.pop();
    }
  }
  return tokens;
}

type Style = Omit<Run, 'text'>;

const INLINE_STYLE: Record<string, Style> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  a: { link: true },
  code: { code: true },
  tt: { code: true },
  th: { bold: true },
  dt: { bold: true },
};

/** Only addresses on the web are loaded as pictures. */
function imageSource(src: string | undefined): string | undefined {
  const s = src?.trim();
  if (!s || !/^https?:\/\//i.test(s)) return undefined;
  return s;
}

function dimension(v: string | undefined): number | undefined {
  if (!v) return undefined;
  const n = parseInt(v, 10);
  return Number.isFinite(n) && n > 0 && /^\s*\d+\s*(px)?\s*$/i.test(v) ? n : undefined;
}

interface ListFrame {
  ordered: boolean;
  count: number;
}

/** The blocks of an HTML text, in reading order. Empty paragraphs are left out. */
export function htmlToBlocks(html: string | undefined | null): Block[] {
  if (!html) return [];
  const blocks: Block[] = [];
  const styles: { name: string; style: Style }[] = [];
  const lists: ListFrame[] = [];
  const open: string[] = [];
  let runs: Run[] = [];
  let current: {
    heading?: number;
    quote?: boolean;
    pre?: boolean;
    item?: { marker: string; depth: number };
  } = {};
  let preDepth = 0;
  let quoteDepth = 0;
  let headingLevel: number | undefined;

  const flush = () => {
    // Trim the block's edges; collapsed spaces inside stay.
    while (runs.length && runs[0].text.replace(/^[ \t\r\n]+/, '') === '') runs.shift();
    if (runs.length) runs[0] = { ...runs[0], text: runs[0].text.replace(/^[ \t\r\n]+/, '') };
    while (runs.length && runs[runs.length - 1].text.replace(/[ \t\r\n]+$/, '') === '') runs.pop();
    if (runs.length) {
      const last = runs[runs.length - 1];
      runs[runs.length - 1] = { ...last, text: last.text.replace(/[ \t\r\n]+$/, '') };
    }
    const hasText = runs.some((r) => r.text.trim() !== '');
    if (current.item) {
      if (hasText) blocks.push({ kind: 'item', runs, ...current.item });
    } else if (hasText) {
      const b: Block = { kind: 'text', runs };
      if (current.heading) b.heading = current.heading;
      if (current.quote) b.quote = true;
      if (current.pre) b.pre = true;
      blocks.push(b);
    }
    runs = [];
    current = {
      heading: headingLevel,
      quote: quoteDepth > 0 || undefined,
      pre: preDepth > 0 || undefined,
    };
  };

  const styleNow = (): Style => Object.assign({}, ...styles.map((s) => s.style)) as Style;

  const addText = (raw: string) => {
    let t = decodeEntities(raw);
    if (preDepth === 0) {
      t = t.replace(/[ \t\r\n\f]+/g, ' ');
      const prev = runs[runs.length - 1];
      if (t.startsWith(' ') && (!prev || /[ \n]$/.test(prev.text))) t = t.slice(1);
    }
    if (t === '') return;
    runs.push({ text: t, ...styleNow() });
  };

  for (const tok of tokenize(html)) {
    if (tok.type === 'text') {
      addText(tok.text);
      continue;
    }
    const name = tok.name;
    if (tok.type === 'open') {
      if (name === 'br') {
        runs.push({ text: '\n', ...styleNow() });
        continue;
      }
      if (name === 'hr') {
        flush();
        blocks.push({ kind: 'rule' });
        continue;
      }
      if (name === 'img') {
        const src = imageSource(tok.attrs.src);
        if (src) {
          flush();
          blocks.push({
            kind: 'image',
            src,
            width: dimension(tok.attrs.width),
            height: dimension(tok.attrs.height),
          });
        }
        continue;
      }
      if (VOID.has(name) || tok.selfClosing) continue;
      open.push(name);
      // A paragraph inside a list item is the item's text.
      const inItem =
        current.item !== undefined &&
        !['li', 'ul', 'ol'].includes(name) &&
        !runs.some((r) => r.text.trim() !== '');
      if (BLOCK.has(name) && !inItem) {
        flush();
        if (/^h[1-6]$/.test(name)) headingLevel = Number(name[1]);
        if (name === 'pre') preDepth++;
        if (name === 'blockquote') quoteDepth++;
        if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
        current = {
          heading: headingLevel,
          quote: quoteDepth > 0 || undefined,
          pre: preDepth > 0 || undefined,
        };
        if (name === 'li') {
          const list = lists[lists.length - 1];
          const marker = list?.ordered ? `${++list.count}.` : '\u2022';
          current.item = { marker, depth: Math.max(0, lists.length - 1) };
        }
      }
      const style = INLINE_STYLE[name];
      if (style) styles.push({ name, style });
      if (name === 'td' || name === 'th') {
        const prev = runs[runs.length - 1];
        if (prev && !/\s$/.test(prev.text)) runs.push({ text: ' ' });
      }
      continue;
    }
    // A close tag: ignore one that matches nothing open.
    const at = open.lastIndexOf(name);
    if (at < 0) continue;
    // Close everything opened inside it as well.
    for (const inner of open.splice(at).reverse()) {
      const si = styles.map((s) => s.name).lastIndexOf(inner);
      if (INLINE_STYLE[inner] && si >= 0) styles.splice(si, 1);
      if (BLOCK.has(inner)) {
        flush();
        if (/^h[1-6]$/.test(inner)) headingLevel = undefined;
        if (inner === 'pre') preDepth = Math.max(0, preDepth - 1);
        if (inner === 'blockquote') quoteDepth = Math.max(0, quoteDepth - 1);
        if (inner === 'ul' || inner === 'ol') lists.pop();
        current = {
          heading: headingLevel,
          quote: quoteDepth > 0 || undefined,
          pre: preDepth > 0 || undefined,
        };
      }
    }
  }
  flush();
  return blocks;
}
