import { getJson, postForm, foundRecord } from '@/app/service/transport';

import { Berita, InstansiDetail, ProfilDok } from '../instansi_detail_model';

export class InstansiDetailProvider {
  getDetail(id: string): Promise<InstansiDetail> {
    return postForm(
      'get_detail_instansi',
      [['id', id]],
      foundRecord(InstansiDetail.fromJson, 'opd_id'),
    );
  }

  /** The id travels as one encoded path segment. */
  getBeritaInstansi(opdIdPenyambung: string): Promise<Berita> {
    return getJson('get_iberita_opd', Berita.fromJson, [opdIdPenyambung]);
  }

  getProfilInstansi(id: string): Promise<ProfilDok> {
    return getJson('get_profil_instansi', ProfilDok.fromJson, [id]);
  }
}
