import { compact, text, type JsonObject } from '@/app/utils/json';

/** One agency's record; every field text or absent. */
export class InstansiDetail {
  constructor(
    readonly opd_id?: string,
    readonly opd_nama?: string,
    readonly opd_deskripsi?: string,
    readonly opd_logo?: string,
    readonly opd_id_penyambung?: string,
    readonly opd_web?: string,
  ) {}

  static fromJson(json: JsonObject): InstansiDetail {
    return new InstansiDetail(
      text(json, 'opd_id'),
      text(json, 'opd_nama'),
      text(json, 'opd_deskripsi'),
      text(json, 'opd_logo'),
      text(json, 'opd_id_penyambung'),
      text(json, 'opd_web'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['opd_id', this.opd_id],
      ['opd_nama', this.opd_nama],
      ['opd_deskripsi', this.opd_deskripsi],
      ['opd_logo', this.opd_logo],
      ['opd_id_penyambung', this.opd_id_penyambung],
      ['opd_web', this.opd_web],
    ]);
  }
}
