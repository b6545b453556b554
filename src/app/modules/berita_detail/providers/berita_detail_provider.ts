import { getJson, foundRecord } from '@/app/service/transport';

import { BeritaDetail } from '../berita_detail_model';

/** Both values travel in the path, each encoded as one segment. */
export function getDetail(id: string, is_instansi: string): Promise<BeritaDetail> {
  return getJson('get_detail_berita', foundRecord(BeritaDetail.fromJson, 'id'), [id, is_instansi]);
}
