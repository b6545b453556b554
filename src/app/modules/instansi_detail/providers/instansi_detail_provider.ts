/*
 * Fetches one agency's data: the record by a form POST, the news and the profile documents by GET.
 * Each call names its endpoint and the parser for its answer.
 */
import { getJson, postForm, foundRecord } from '@/app/service/transport';

import { Berita, InstansiDetail, ProfilDok } from '../instansi_detail_model';

export function getDetail(id: string): Promise<InstansiDetail> {
  return postForm(
    'get_detail_instansi',
    [['id', id]],
    foundRecord(InstansiDetail.fromJson, 'opd_id'),
  );
}

/** The id travels as one encoded path segment. */
export function getBeritaInstansi(opdIdPenyambung: string): Promise<Berita> {
  return getJson('get_iberita_opd', Berita.fromJson, [opdIdPenyambung]);
}

/**
 * An id of 12/x goes out as get_profil_instansi/12%2Fx, so its slash does not split the path.
 */
export function getProfilInstansi(id: string): Promise<ProfilDok> {
  return getJson('get_profil_instansi', ProfilDok.fromJson, [id]);
}
