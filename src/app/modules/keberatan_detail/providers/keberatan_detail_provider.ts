/*
 * Fetches one objection by its id and decodes the record found into a KeberatanDetail.
 */
import { postForm, foundRecord } from '@/app/service/transport';

import { KeberatanDetail } from '../keberatan_detail_model';

export function getDetail(id: string): Promise<KeberatanDetail> {
  return postForm(
    'get_keberatan_detail',
    [['id', id]],
    foundRecord(KeberatanDetail.fromJson, 'keberatan_id'),
  );
}
