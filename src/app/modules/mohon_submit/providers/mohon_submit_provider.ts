import { mohonFields } from '@/app/service/filings';
import { getJson, postForm } from '@/app/service/transport';
import { visitHeaders } from '@/app/state/visit_key';

import { MohonRespon, MohonSubmit } from '../mohon_submit_model';

export function getForm(): Promise<MohonSubmit> {
  return getJson('permohonan_form', MohonSubmit.fromJson);
}

/**
 * Without a signed-in user the "id" field is left out; the service then refuses. `visitKey`, the
 * form visit's, lets the service file a retried send once.
 */
export function addMohon(
  id: string | undefined,
  rincian: string,
  judul: string,
  tujuan: string,
  perolehId: string,
  dapatId: string,
  visitKey?: string,
): Promise<MohonRespon> {
  return postForm(
    'add_mohon',
    mohonFields(id, { rincian, judul, tujuan, peroleh: perolehId, dapat: dapatId }),
    MohonRespon.fromJson,
    { headers: visitHeaders(visitKey) },
  );
}
