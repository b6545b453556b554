import { compact, text, type JsonObject } from '@/app/utils/json';

/** The answer of `get_detail_berita`: every field a text, or absent. */
export class BeritaDetail {
  constructor(
    readonly id?: string,
    readonly date?: string,
    readonly title?: string,
    readonly path?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: JsonObject): BeritaDetail {
    return new BeritaDetail(
      text(json, 'id'),
      text(json, 'date'),
      text(json, 'title'),
      text(json, 'path'),
      text(json, 'content'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['id', this.id],
      ['date', this.date],
      ['title', this.title],
      ['path', this.path],
      ['content', this.content],
    ]);
  }
}
