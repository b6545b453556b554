import { fileObjection, type ObjectionFiling } from '@/app/service/filings';
import { getJson } from '@/app/service/transport';
import { visitHeaders } from '@/app/state/visit_key';

import type { KeberatanRespon } from '../keberatan_submit_model';
import { KeberatanSubmit } from '../keberatan_submit_model';

export function getForm(): Promise<KeberatanSubmit> {
  return getJson('keberatan_form', KeberatanSubmit.fromJson);
}

/**
 * Five fields in this order; an absent user id is left out of the body. `visitKey`, the form
 * visit's, lets the service file a retried send once.
 */
export function addkKeberatan({
  visitKey,
  ...filing
}: ObjectionFiling & { visitKey?: string }): Promise<KeberatanRespon> {
  return fileObjection({ ...filing, headers: visitHeaders(visitKey) });
}
