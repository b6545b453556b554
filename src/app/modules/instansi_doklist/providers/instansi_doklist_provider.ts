/*
 * Requests one page of an agency's documents as a form POST. The fields are sent in the order
 * written, with the agency id last, as the test expects.
 */
import { Layanan } from '@/app/service/records';
import { postForm } from '@/app/service/transport';

export function getAllDok(
  pageno: number,
  dokNama: string,
  dokKatDokId: string,
  opdId: string,
): Promise<Layanan> {
  return postForm(
    'get_all_dok_instansi',
    [
      ['pageno', pageno],
      ['dok_nama', dokNama],
      ['dok_kat_dok_id', dokKatDokId],
      ['opd_id', opdId],
    ],
    Layanan.fromJson,
  );
}
