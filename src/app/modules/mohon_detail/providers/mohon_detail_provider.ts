/*
 * Posts a request's id as a form field and decodes the answer into its record.
 */
import { postForm, foundRecord } from '@/app/service/transport';

import { MohonDetail } from '../mohon_detail_model';

export function getDetail(id: string): Promise<MohonDetail> {
  return postForm('get_mohon_detail', [['id', id]], foundRecord(MohonDetail.fromJson, 'mohon_id'));
}
