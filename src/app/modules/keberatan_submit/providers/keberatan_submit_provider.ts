import { keberatanFields } from '@/app/service/filings';
import { postForm, getJson } from '@/app/service/transport';
import { visitHeaders } from '@/app/state/visit_key';

import { KeberatanRespon, KeberatanSubmit } from '../keberatan_submit_model';

export function getForm(): Promise<KeberatanSubmit> {
  return getJson('keberatan_form', KeberatanSubmit.fromJson);
}

/**
 * Five fields in this order; an absent user id is left out of the body. `visitKey`, the form
 * visit's, lets the service file a retried send once.
 */
export function addkKeberatan(
  alasanId: string,
  kasus: string,
  judul: string,
  userId: string | undefined,
  mohonId: string,
  visitKey?: string,
): Promise<KeberatanRespon> {
  return postForm(
    'add_keberatan',
    keberatanFields(userId, mohonId, { alasan: alasanId, kasus, judul }),
    KeberatanRespon.fromJson,
    { headers: visitHeaders(visitKey) },
  );
}
