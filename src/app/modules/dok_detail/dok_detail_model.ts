import { compact, text, type JsonObject } from '@/app/utils/json';

/** One published document's record; every field text or absent. */
export class DokDetail {
  constructor(
    readonly dok_id?: string,
    readonly dok_kode?: string,
    readonly dok_tgl?: string,
    readonly dok_filename?: string,
    readonly dok_counter?: string,
    readonly dok_nama?: string,
    readonly opd_nama?: string,
    readonly jenis_dok_nama?: string,
    readonly kat_dok_nama?: string,
    readonly tipe_dok_nama?: string,
  ) {}

  static fromJson(json: JsonObject): DokDetail {
    return new DokDetail(
      text(json, 'dok_id'),
      text(json, 'dok_kode'),
      text(json, 'dok_tgl'),
      text(json, 'dok_filename'),
      text(json, 'dok_counter'),
      text(json, 'dok_nama'),
      text(json, 'opd_nama'),
      text(json, 'jenis_dok_nama'),
      text(json, 'kat_dok_nama'),
      text(json, 'tipe_dok_nama'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['dok_id', this.dok_id],
      ['dok_kode', this.dok_kode],
      ['dok_tgl', this.dok_tgl],
      ['dok_filename', this.dok_filename],
      ['dok_counter', this.dok_counter],
      ['dok_nama', this.dok_nama],
      ['opd_nama', this.opd_nama],
      ['jenis_dok_nama', this.jenis_dok_nama],
      ['kat_dok_nama', this.kat_dok_nama],
      ['tipe_dok_nama', this.tipe_dok_nama],
    ]);
  }
}
