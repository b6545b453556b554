import { record, text } from '@/app/service/json';

/** The answer of `get_detail_berita`: every field a text, or absent. */
export const BeritaDetail = record({
  id: text,
  date: text,
  title: text,
  path: text,
  content: text,
});
export type BeritaDetail = InstanceType<typeof BeritaDetail>;
