import { entries, record, shown, text, type Entry, type FieldTable } from '@/app/service/json';
import { DOK_ENTRY } from '@/app/service/records';

// The news lists and the profile documents are shared with the agency detail.
export { Berita, ProfilDok } from '@/app/service/records';

/** A slide of the carousel: its picture under the image base, and its caption. */
export const SLIDE_ENTRY = {
  slider_path: shown,
  slider_nama: shown,
} as const satisfies FieldTable;
export type SlideEntry = Entry<typeof SLIDE_ENTRY>;

/** The answer of `get_home`: slides, the three counters (as text) and the popular documents. */
export const Home = record({
  slider: entries(SLIDE_ENTRY),
  dokumen: text,
  mohon: text,
  unduh: text,
  populer: entries(DOK_ENTRY),
});
export type Home = InstanceType<typeof Home>;
