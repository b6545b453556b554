import { compact, list, text, type JsonObject } from '@/app/utils/json';

/** The answer of `get_home`: slides, the three counters (as text) and the popular documents. */
export class Home {
  constructor(
    readonly slider: JsonObject[] = [],
    readonly dokumen?: string,
    readonly mohon?: string,
    readonly unduh?: string,
    readonly populer: JsonObject[] = [],
  ) {}

  /** An absent or null list is an empty one; counters stay as the service sends them. */
  static fromJson(json: JsonObject): Home {
    return new Home(
      list(json, 'slider') ?? [],
      text(json, 'dokumen'),
      text(json, 'mohon'),
      text(json, 'unduh'),
      list(json, 'populer') ?? [],
    );
  }

  toJson(): JsonObject {
    return compact([
      ['slider', this.slider],
      ['dokumen', this.dokumen],
      ['mohon', this.mohon],
      ['unduh', this.unduh],
      ['populer', this.populer],
    ]);
  }
}

/** One "data" list: news, agency news or profile documents; entries are read by key. */
export class Berita {
  constructor(readonly data: JsonObject[] = []) {}

  static fromJson(json: JsonObject): Berita {
    return new Berita(list(json, 'data') ?? []);
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}
