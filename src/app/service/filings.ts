import { FilingAnswer } from './records';
import { postForm, type FormFields } from './transport';

/*
 * The two filings a resident makes, as the service takes them: a form's send and a send from the
 * outbox build the same body, so a filing that waited goes out exactly as the form would send it.
 */

export interface MohonFiling {
  judul: string;
  tujuan: string;
  rincian: string;
  dapat: string;
  peroleh: string;
}

export interface KeberatanFiling {
  alasan: string;
  kasus: string;
  judul: string;
}

/** A request as it is filed: the form's values, and who files it (absent: left out of the body). */
export interface RequestFiling {
  userId: string | undefined;
  values: MohonFiling;
  headers?: Record<string, string>;
}

/** An objection as it is filed: against one request, by the resident who filed it. */
export interface ObjectionFiling {
  userId: string | undefined;
  mohonId: string;
  values: KeberatanFiling;
  headers?: Record<string, string>;
}

/** "add_mohon": six fields in this order; an absent user id is left out of the body. */
export function fileRequest({ userId, values, headers }: RequestFiling): Promise<FilingAnswer> {
  const fields: FormFields = [
    ['id', userId],
    ['mohon_rincian', values.rincian],
    ['mohon_judul', values.judul],
    ['mohon_tujuan', values.tujuan],
    ['mohon_cara_peroleh_id', values.peroleh],
    ['mohon_cara_dapat_id', values.dapat],
  ];
  return postForm('add_mohon', fields, FilingAnswer.fromJson, { headers });
}

/** "add_keberatan": five fields in this order; an absent user id is left out of the body. */
export function fileObjection({
  userId,
  mohonId,
  values,
  headers,
}: ObjectionFiling): Promise<FilingAnswer> {
  const fields: FormFields = [
    ['keberatan_alasan_id', values.alasan],
    ['keberatan_kasus', values.kasus],
    ['keberatan_judul', values.judul],
    ['keberatan_user_id', userId],
    ['keberatan_mohon_id', mohonId],
  ];
  return postForm('add_keberatan', fields, FilingAnswer.fromJson, { headers });
}
