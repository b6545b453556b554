import { compact, int, list, type JsonObject } from '@/app/utils/json';
import type { PageRecord } from '@/app/utils/paged_list';
import type { Choice } from '@/app/widgets/drop_down';

/** The document categories, in the order the selector offers them. */
export class Kat {
  constructor(readonly data: JsonObject[] = []) {}

  /** An absent or null list is an empty one. */
  static fromJson(json: JsonObject): Kat {
    return new Kat(list(json, 'data') ?? []);
  }

  toJson(): JsonObject {
    return { data: this.data };
  }

  /**
   * The selector's choices. An id or name that is not text cannot be chosen or shown, so such a
   * category is left out rather than shown blank.
   */
  choices(): Choice[] {
    const out: Choice[] = [];
    for (const c of this.data) {
      const value = c.kat_dok_id;
      const label = c.kat_dok_nama;
      if (typeof value === 'string' && typeof label === 'string') out.push({ label, value });
    }
    return out;
  }
}

/** A page of documents (also the requests list's page). */
export class Layanan implements PageRecord {
  constructor(
    readonly pageno?: number,
    readonly data: JsonObject[] = [],
  ) {}

  /** An absent or null "data" is an empty page. */
  static fromJson(json: JsonObject): Layanan {
    return new Layanan(int(json, 'pageno'), list(json, 'data') ?? []);
  }

  toJson(): JsonObject {
    return compact([
      ['pageno', this.pageno],
      ['data', this.data],
    ]);
  }
}
