/*
 * Pins how the JSON readers treat present, absent, null and wrongly typed fields, then what a
 * reader's throw does to a provider call. The first group calls the readers directly on literal
 * objects; the second passes a fake service's answer through getJson into a small class built with
 * text, where the throw surfaces as a rejected promise.
 */
import { fakeService } from '@/test/fake_service';

import { bool, entryText, int, list, text, textOf, type JsonObject } from './json';
import { getJson } from './provider';

describe('typed JSON readers', () => {
  const json: JsonObject = { t: 'a', n: 12, b: true, l: [{ x: 1 }, 3], z: null };

  it('read present values and leave absent or null ones undefined', () => {
    expect(text(json, 't')).toBe('a');
    expect(int(json, 'n')).toBe(12);
    expect(bool(json, 'b')).toBe(true);
    // An entry that is not an object, here 3, keeps its place as an empty object instead of being
    // dropped or making the reader throw.
    expect(list(json, 'l')).toEqual([{ x: 1 }, {}]);
    for (const read of [text, int, bool, list]) {
      expect(read(json, 'missing')).toBeUndefined();
      expect(read(json, 'z')).toBeUndefined();
    }
  });

  it.each([
    ['a number where text is expected', () => text(json, 'n')],
    ['text where a list is expected', () => list(json, 't')],
    ['text where a boolean is expected', () => bool(json, 't')],
    ['text where an integer is expected', () => int(json, 't')],
    ['a fraction where an integer is expected', () => int({ p: 1.5 }, 'p')],
  ])('throw on %s', (_what, read) => {
    // The reader is handed over uncalled, so that expect makes the call and catches the throw.
    expect(read).toThrow(/should be/);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    ['7', '7'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [{ screen: 'MOHON_DETAIL', id: 12 }, '{screen: MOHON_DETAIL, id: 12}'],
  ])('give the text form of %p as %p', (value, shown) => {
    expect(textOf(value)).toBe(shown);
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
     * Passed to getJson as a bare function, so it names Splash rather than relying on this.
     */
    static fromJson(j: JsonObject) {
      return new Splash(text(j, 'app_version'));
    }
  }

  it('fails the whole call when one field has the wrong type', async () => {
    const service = fakeService();
    try {
      service.on('get_app', { app_id: 'x', app_version: 3 });
      // The number 3 makes text throw inside fromJson, and the call rejects rather than giving a
      // Splash with the field left undefined.
      await expect(getJson('get_app', Splash.fromJson)).rejects.toMatchObject({
        kind: 'unreadable',
      });
      service.on('get_app', { app_version: '1.0.1' });
      await expect(getJson('get_app', Splash.fromJson)).resolves.toEqual(new Splash('1.0.1'));
    } finally {
      service.restore();
    }
  });
});
