import { postForm, foundRecord } from '@/app/utils/provider';

import { DokDetail } from '../dok_detail_model';

export class DokDetailProvider {
  getDetail(id: string): Promise<DokDetail> {
    return postForm('get_detail_populer', [['id', id]], foundRecord(DokDetail.fromJson, 'dok_id'));
  }
}
