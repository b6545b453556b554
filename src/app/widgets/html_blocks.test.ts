/*
 * Pins down how an HTML string becomes a flat list of text, item and image blocks, and how
 * character references are decoded. The table of cases compares only the text of the blocks; the
 * later tests compare whole blocks, with their styles, markers and sizes.
 */
import { decodeEntities, htmlToBlocks, type Block } from './html_blocks';

/**
 * Joins a block's runs into one string, so a case in the table does not notice where inline styles
 * split the text. A block without runs shows up as its kind.
 */
const texts = (blocks: Block[]) =>
  blocks.map((b) =>
    b.kind === 'text' || b.kind === 'item' ? b.runs.map((r) => r.text).join('') : b.kind,
  );

describe('HTML to native blocks', () => {
  it.each([
    ['paragraphs', '<p>Satu</p><p>Dua</p>', ['Satu', 'Dua']],
    ['loose text and a div', 'Awal<div>Tengah</div>Akhir', ['Awal', 'Tengah', 'Akhir']],
    ['collapsed white space', '<p>  a \n\t b  </p>', ['a b']],
    ['line breaks', '<p>a<br>b<br/>c</p>', ['a\nb\nc']],
    [
      'entities',
      '<p>&lt;b&gt; &amp; &quot;x&quot; &#65;&#x42; caf&eacute;&nbsp;</p>',
      ['<b> & "x" AB caf\u00e9\u00a0'],
    ],
    [
      'entities without their ";", as editors paste them',
      '<p>a&nbspb &amp c &copy</p>',
      ['a\u00a0b & c \u00a9'],
    ],
    ['an escaped entity decoded once', '<p>&amp;lt;b&amp;gt;</p>', ['&lt;b&gt;']],
    ['capitals and misnested inline tags', '<P>a<B>b<I>c</B>d</I></P><P>e', ['abcd', 'e']],
    [
      'scripts, styles and frames dropped',
      '<p>a</p><script>alert("x")</script><style>p{}</style><iframe src="http://x"></iframe><p>b</p>',
      ['a', 'b'],
    ],
    [
      'a script that hides a closing tag in a string',
      '<script>var s="</p>";</script><p>ok</p>',
      ['ok'],
    ],
    ['comments and doctype', '<!doctype html><!-- no --><p>ya</p>', ['ya']],
    ['unclosed and stray tags', '<p>a<b>b</p></i><p>c', ['ab', 'c']],
    ['empty paragraphs', '<p> </p><p>&nbsp;x</p><p></p>', ['\u00a0x']],
    ['a lone "<"', '<p>1 < 2</p>', ['1 < 2']],
    [
      'a table, cell by cell',
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      ['a b', 'c'],
    ],
  ])('%s', (_what, html, expected) => {
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  it('keeps inline styles and links as styled text', () => {
    // The link's address is a script on purpose: the expected run carries only `link: true`, so
    // the address must not reach the block.
    const [p] = htmlToBlocks(
      '<p><strong>B</strong><em>I</em><u>U</u><a href="javascript:alert(1)">L</a></p>',
    );
    expect(p).toEqual({
      kind: 'text',
      runs: [
        { text: 'B', bold: true },
        { text: 'I', italic: true },
        { text: 'U', underline: true },
        { text: 'L', link: true },
      ],
    });
  });

  it('numbers ordered lists, marks unordered ones and nests them', () => {
    // The second item holds a paragraph and a nested list. The paragraph must not start a block of
    // its own, and the inner item follows its parent at depth 1 with a bullet instead of a number.
    const blocks = htmlToBlocks(
      '<ol><li>satu</li><li><p>dua</p><ul><li>dalam</li></ul></li></ol><ul><li>x</li></ul>',
    );
    expect(blocks).toEqual([
      { kind: 'item', marker: '1.', depth: 0, runs: [{ text: 'satu' }] },
      { kind: 'item', marker: '2.', depth: 0, runs: [{ text: 'dua' }] },
      { kind: 'item', marker: '\u2022', depth: 1, runs: [{ text: 'dalam' }] },
      { kind: 'item', marker: '\u2022', depth: 0, runs: [{ text: 'x' }] },
    ]);
  });

  it('reads attributes that hold ">" or no quotes at all', () => {
    // The ">" inside the quoted `alt` must not end the tag, or `src` and `width` would be lost.
    // The picture also splits its paragraph into two text blocks.
    expect(
      htmlToBlocks(
        '<p>x<img alt="a > b" src="https://img/a.jpg" width=300>y</p><img src=https://img/b.png>',
      ),
    ).toEqual([
      { kind: 'text', runs: [{ text: 'x' }] },
      { kind: 'image', src: 'https://img/a.jpg', width: 300, height: undefined },
      { kind: 'text', runs: [{ text: 'y' }] },
      { kind: 'image', src: 'https://img/b.png', width: undefined, height: undefined },
    ]);
  });

  it('takes headings and pictures on the web only', () => {
    const blocks = htmlToBlocks(
      '<h2>Judul</h2><img src="https://img/a.jpg" width="400" height="200"><img src="javascript:x"><img src="data:image/png;base64,AA"><img>',
    );
    // Of the four pictures only the https one stays; those with a script address, inline data or
    // no `src` leave no block.
    expect(blocks).toEqual([
      { kind: 'text', heading: 2, runs: [{ text: 'Judul' }] },
      { kind: 'image', src: 'https://img/a.jpg', width: 400, height: 200 },
    ]);
  });

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
  ])('gives nothing for %p', (html, blocks) => {
    expect(htmlToBlocks(html)).toEqual(blocks);
  });

  it('replaces numeric references that name no character', () => {
    // Zero, a lone surrogate and 1114112, one past the last code point 0x10FFFF, each become
    // U+FFFD. An unknown name stays as written.
    expect(decodeEntities('&#0;&#xD800;&#1114112;&unknown;')).toBe('\ufffd\ufffd\ufffd&unknown;');
  });
});
