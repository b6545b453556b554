import { fileRequest, type RequestFiling } from '@/app/service/filings';
import { getJson } from '@/app/service/transport';
import { visitHeaders } from '@/app/state/visit_key';

import type { MohonRespon } from '../mohon_submit_model';
import { MohonSubmit } from '../mohon_submit_model';

export function getForm(): Promise<MohonSubmit> {
  return getJson('permohonan_form', MohonSubmit.fromJson);
}

/**
 * Without a signed-in user the "id" field is left out; the service then refuses. `visitKey`, the
 * form visit's, lets the service file a retried send once.
 */
export function addMohon({
  visitKey,
  ...filing
}: RequestFiling & { visitKey?: string }): Promise<MohonRespon> {
  return fileRequest({ ...filing, headers: visitHeaders(visitKey) });
}
