/*
 * Posts the page number, title and user id as form fields and has `MohonLayanan.fromJson` read the
 * answer.
 */
import { postForm } from '@/app/service/transport';

import { MohonLayanan } from '../mohon_form_model';

export function getAllMohon(
  pageno: number,
  judul: string,
  userId: string | undefined,
): Promise<MohonLayanan> {
  return postForm(
    'get_all_mohon',
    [
      ['pageno', pageno],
      ['mohon_judul', judul],
      ['mohon_user_id', userId],
    ],
    MohonLayanan.fromJson,
  );
}
