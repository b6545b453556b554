/*
 * Posts the page number and the two filters as form fields and parses the answer with
 * Layanan.fromJson.
 */
import { postForm } from '@/app/service/transport';

import { Layanan } from '../layanan_model';

export function getAllDok(pageno: number, nama: string, kategori: string): Promise<Layanan> {
  return postForm(
    'get_all_dok',
    [
      ['pageno', pageno],
      ['dok_nama', nama],
      ['dok_kat_dok_id', kategori],
    ],
    Layanan.fromJson,
  );
}
