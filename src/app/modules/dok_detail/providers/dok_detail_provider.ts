import { postForm } from '@/app/utils/provider';

import { DokDetail } from '../dok_detail_model';

export class DokDetailProvider {
  getDetail(id: string): Promise<DokDetail> {
    return postForm('get_detail_populer', [['id', id]], DokDetail.fromJson);
  }
}
