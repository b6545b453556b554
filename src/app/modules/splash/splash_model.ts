import { compact, text, type JsonObject } from '@/app/utils/json';

/** The answer of `get_app`. */
export class Splash {
  constructor(
    readonly app_id?: string,
    readonly app_version?: string,
  ) {}

  static fromJson(json: JsonObject): Splash {
    return new Splash(text(json, 'app_id'), text(json, 'app_version'));
  }

  toJson(): JsonObject {
    return compact([
      ['app_id', this.app_id],
      ['app_version', this.app_version],
    ]);
  }
}
