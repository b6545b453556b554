/**
 * The route table's types: a wrong name or a misspelt argument key is a type error (each
 * `@ts-expect-error` below fails the type check if the line compiles). The calls run before any
 * navigator exists, so they do nothing.
 */
import { AppPages } from '@/app/routes/app_pages';

import { isRouteName, ROUTE_KEYS, type ArgsOf } from './route_keys';
import { open, replaceAll } from './stack';

describe('typed routes', () => {
  it('accept the names and keys of the table, and refuse others at compile time', () => {
    open('/dok-detail', { id: '5' });
    open('/instansi-detail', { id: '1', opd_id_penyambung: '1' });
    replaceAll('/landing');
    // @ts-expect-error a route that does not exist
    open('/dok_detail', { id: '5' });
    // @ts-expect-error a misspelt argument key
    open('/berita-detail', { id: '1', isInstansi: '0' });
    // @ts-expect-error a key of another route
    open('/dok-detail', { nama: 'x' });
    // @ts-expect-error a needed key left out
    open('/dok-detail');
    // @ts-expect-error a needed key of two left out
    open('/instansi-detail', { id: '1' });
    // A key with a default may be left out.
    open('/berita-detail', { id: '1' });
    // @ts-expect-error replace-all with a route that does not exist
    replaceAll('/start');
    const args: ArgsOf<'/instansi-doklist'> = { id: '1', nama: 'A' };
    // @ts-expect-error reading a key the route does not have
    void args.opd_id;
    expect(isRouteName('/dok-detail')).toBe(true);
    expect(isRouteName('/dok_detail')).toBe(false);
  });

  it('every screen of the route table has its keys declared, in the same order', () => {
    const declared = Object.keys(ROUTE_KEYS);
    const shown = AppPages.routes.map((r) => r.name);
    expect(shown.every((name) => declared.includes(name))).toBe(true);
    expect([...shown].sort((a, b) => declared.indexOf(a) - declared.indexOf(b))).toEqual(shown);
  });
});
