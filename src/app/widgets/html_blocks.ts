/**
 * Turns service HTML into a flat list of blocks that native views can draw: paragraphs and
 * headings made of styled runs, list items, images and rules. Nothing in the markup is executed;
 * scripts, styles, frames and forms are dropped with their content.
 *
 * The markup is read by htmlparser2, which copes with what news editors paste (unclosed and
 * misnested tags, bare "<", entities without their ";", raw text in scripts) and decodes every
 * named entity HTML knows.
 */
import { decodeHTML } from 'entities/decode';
import { Parser } from 'htmlparser2';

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

/** Decodes named and numeric character references; an unknown one stays as written. */
export function decodeEntities(s: string): string {
  return decodeHTML(s);
}

type Token =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; attrs: Record<string, string> }
  | { type: 'close'; name: string };

/**
 * The parser's events as a flat list, with dropped elements and everything inside them left out.
 * Text arrives decoded; neighbouring pieces of text are joined.
 */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  // Every open event gets exactly one close event (written or implied), so a depth count is
  // enough to skip a dropped element's whole content.
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (dropped > 0 || DROPPED.has(name)) dropped++;
        else tokens.push({ type: 'open', name, attrs });
      },
      onclosetag(name) {
        if (dropped > 0) dropped--;
        else tokens.push({ type: 'close', name });
      },
      ontext(text) {
        if (dropped > 0) return;
        const last = tokens[tokens.length - 1];
        if (last?.type === 'text') last.text += text;
        else tokens.push({ type: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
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
    let t = raw;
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
      if (VOID.has(name)) continue;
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
