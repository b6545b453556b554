/*
 * Posts the id as a form field and reads the answer as a DokDetail.
 */
import { postForm, foundRecord } from '@/app/service/transport';

import { DokDetail } from '../dok_detail_model';

export function getDetail(id: string): Promise<DokDetail> {
  return postForm('get_detail_populer', [['id', id]], foundRecord(DokDetail.fromJson, 'dok_id'));
}
