/*
 * Posts the page number and name filter as form fields, with Instansi.fromJson to read the answer.
 */
import { postForm } from '@/app/service/transport';

import { Instansi } from '../instansi_model';

export function getAllInstansi(pageno: number, opdNama: string): Promise<Instansi> {
  return postForm(
    'get_all_instansi',
    [
      ['pageno', pageno],
      ['opd_nama', opdNama],
    ],
    Instansi.fromJson,
  );
}
