import { bool, record, text } from './json';
import type { FormFields } from './transport';

/*
 * The two filings a resident makes, as the service takes them: a form's send and a send from the
 * outbox build the same body, so a filing that waited goes out exactly as the form would send it.
 */

/** The answer of a filing: only "status" false is a refusal; "message" may be absent. */
export const FilingAnswer = record({ status: bool, message: text });
export type FilingAnswer = InstanceType<typeof FilingAnswer>;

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

/** "add_mohon": six fields in this order; an absent user id is left out of the body. */
export function mohonFields(userId: string | undefined, f: MohonFiling): FormFields {
  return [
    ['id', userId],
    ['mohon_rincian', f.rincian],
    ['mohon_judul', f.judul],
    ['mohon_tujuan', f.tujuan],
    ['mohon_cara_peroleh_id', f.peroleh],
    ['mohon_cara_dapat_id', f.dapat],
  ];
}

/** "add_keberatan": five fields in this order; an absent user id is left out of the body. */
export function keberatanFields(
  userId: string | undefined,
  mohonId: string,
  f: KeberatanFiling,
): FormFields {
  return [
    ['keberatan_alasan_id', f.alasan],
    ['keberatan_kasus', f.kasus],
    ['keberatan_judul', f.judul],
    ['keberatan_user_id', userId],
    ['keberatan_mohon_id', mohonId],
  ];
}
