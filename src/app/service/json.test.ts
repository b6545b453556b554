/*
 * Checks the JSON readers from single values up to whole records. Strict readers must tell a
 * missing value (undefined) from a wrong one (an error), while entry readers accept whatever came.
 * One suite goes through getJson with a fake service, to show that a reader's error rejects the
 * call. The last builds a record from a field table and follows it both ways, through fromJson and
 * toJson.
 */
import { fakeService } from '@/test/fake_service';

import {
  at,
  bool,
  entries,
  entryText,
  int,
  list,
  looseText,
  record,
  shown,
  text,
  shownText,
  textOf,
  type JsonObject,
} from './json';
import { getJson } from './transport';

describe('typed JSON readers', () => {
  const json: JsonObject = { t: 'a', n: 12, b: true, l: [{ x: 1 }, 3], z: null };

  it('read present values and leave absent or null ones undefined', () => {
    expect(text(json, 't')).toBe('a');
    expect(int(json, 'n')).toBe(12);
    expect(bool(json, 'b')).toBe(true);
    // The 3 is not an object and becomes an empty one, so the list keeps its length and positions.
    expect(list(json, 'l')).toEqual([{ x: 1 }, {}]);
    for (const read of [text, int, bool, list]) {
      expect(read(json, 'missing')).toBeUndefined();
      expect(read(json, 'z')).toBeUndefined();
    }
  });

  // Each case is wrapped in a function, so the reader throws inside the expectation and not while
  // the table is built.
  it.each([
    ['a number where text is expected', () => text(json, 'n')],
    ['text where a list is expected', () => list(json, 't')],
    ['text where a boolean is expected', () => bool(json, 't')],
    ['text where an integer is expected', () => int(json, 't')],
    ['a fraction where an integer is expected', () => int({ p: 1.5 }, 'p')],
  ])('throw on %s', (_what, read) => {
    expect(read).toThrow(/should be/);
  });

  // The third column is given only where the shown text differs from the text form or repeats it;
  // undefined there means "same as the form". Null inside a map or list is written out, unlike a
  // null on its own.
  it.each([
    [12, '12', '12'],
    [1.5, '1.5', '1.5'],
    ['7', '7', '7'],
    ['', '', ''],
    [null, undefined, 'null'],
    [undefined, undefined, 'null'],
    [true, 'true', 'true'],
    [{ screen: 'MOHON_DETAIL', id: 12 }, '{screen: MOHON_DETAIL, id: 12}', undefined],
    [{ screen: 'X', id: null, l: [1, null] }, '{screen: X, id: null, l: [1, null]}', undefined],
  ])('give the text form of %p as %p (shown as %p)', (value, form, onScreen) => {
    expect(textOf(value)).toBe(form);
    // A missing value has no text form; a screen shows the word for it.
    expect(shownText(value)).toBe(onScreen ?? form);
  });

  it('read an entry key as text, "null" when missing', () => {
    expect(entryText({ dok_id: 5 }, 'dok_id')).toBe('5');
    expect(entryText({}, 'dok_counter')).toBe('null');
  });
});

describe('a record decoded through the provider call', () => {
  class Splash {
    constructor(readonly app_version?: string) {}
    /**
     * Handed to getJson as a bare function, so it names Splash and does not rely on `this`.
     */
    static fromJson(j: JsonObject) {
      return new Splash(text(j, 'app_version'));
    }
  }

  // The number 3 makes `text` throw, and the caller gets a rejection instead of a record with one
  // field left out.
  it('fails the whole call when one field has the wrong type', async () => {
    const service = fakeService();
    try {
      service.on('get_app', { app_id: 'x', app_version: 3 });
      await expect(getJson('get_app', Splash.fromJson)).rejects.toMatchObject({
        kind: 'unreadable',
      });
      service.on('get_app', { app_version: '1.0.1' });
      await expect(getJson('get_app', Splash.fromJson)).resolves.toEqual(new Splash('1.0.1'));
    } finally {
      // Runs even when an expectation fails, so the fake does not stay in place for later tests.
      service.restore();
    }
  });
});

describe('records from one field table', () => {
  const ENTRY = { id: shown, path: looseText } as const;
  // `renamed` is read from and written to "json-key"; the other fields use their own names as
  // keys.
  const Sample = record({
    title: text,
    count: int,
    open: bool,
    renamed: at('json-key', text),
    items: entries(ENTRY),
  });

  it('writes back exactly what it read, entry keys it does not read included', () => {
    const json: JsonObject = {
      title: 'Judul',
      count: 3,
      open: false,
      'json-key': 'x',
      items: [{ id: 7, path: 'a.jpg', extra: { deep: [1] } }, { id: '8' }],
    };
    // The first id is read as the text "7" and `extra` is not read at all, yet both return as
    // sent: entries are written from the object they came from, not from their typed fields.
    expect(Sample.fromJson(json).toJson()).toEqual(json);
  });

  it('reads fields under their keys, entries typed and lenient', () => {
    const s = Sample.fromJson({
      renamed: 'not this',
      'json-key': 'this',
      items: [{ id: 7, path: 5 }, 3],
    });
    expect(s.renamed).toBe('this');
    // The path 5 is not text, so it is dropped; the entry 3 reads as an empty object, whose
    // missing id is shown as "null".
    expect(s.items).toEqual([
      { id: '7', path: undefined },
      { id: 'null', path: undefined },
    ]);
    expect(s.title).toBeUndefined();
  });

  it('leaves absent or null fields out of toJson, and an absent list empty', () => {
    const s = Sample.fromJson({ title: null, items: null });
    expect(s.items).toEqual([]);
    expect(s.toJson()).toEqual({ items: [] });
    // The constructor first decodes an empty object, so a record made before any answer already
    // has a list to loop over.
    expect(new Sample().items).toEqual([]);
    expect(new Sample({ title: 'T' }).toJson()).toEqual({ title: 'T', items: [] });
  });

  it.each([
    ['a number where text is expected', { title: 1 }],
    ['text where a list of entries is expected', { items: 'x' }],
    ['a fraction where an integer is expected', { count: 1.5 }],
  ])('fails on %s', (_c, json) => {
    expect(() => Sample.fromJson(json)).toThrow(/should be/);
  });

  // `at` carries over the `sends` of the reader it wraps, so `renamed` still reports "text"; a
  // list of entries reports its whole table, which lets a check go down into the entries.
  it('tells what the service should send under each key', () => {
    expect(Object.fromEntries(Object.entries(Sample.fields).map(([k, r]) => [k, r.sends]))).toEqual(
      {
        title: 'text',
        count: 'int',
        open: 'bool',
        renamed: 'text',
        items: { entries: ENTRY },
      },
    );
  });
});
