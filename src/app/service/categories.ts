import { Kat } from './records';
import { getJson } from './transport';

/** The document categories, one call for every list with a category selector. */
export function getKat(): Promise<Kat> {
  return getJson('get_kategori', Kat.fromJson);
}
