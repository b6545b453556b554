import { compact, int, list, type JsonObject } from '@/app/utils/json';
import type { PageRecord } from '@/app/utils/paged_list';

/** A page of agencies. */
export class Instansi implements PageRecord {
  constructor(
    readonly pageno?: number,
    readonly data: JsonObject[] = [],
  ) {}

  /** An absent or null "data" is an empty page. */
  static fromJson(json: JsonObject): Instansi {
    return new Instansi(int(json, 'pageno'), list(json, 'data') ?? []);
  }

  toJson(): JsonObject {
    return compact([
      ['pageno', this.pageno],
      ['data', this.data],
    ]);
  }
}
