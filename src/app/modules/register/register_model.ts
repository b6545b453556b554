import { bool, compact, text, type JsonObject } from '@/app/utils/json';

/** The answer of `register`: the write answer. */
export class Register {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): Register {
    return new Register(bool(json, 'status'), text(json, 'message'));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}
