import { getJson, postForm } from '@/app/service/transport';

import { Kat, Layanan } from '../layanan_model';

export class LayananProvider {
  getKat(): Promise<Kat> {
    return getJson('get_kategori', Kat.fromJson);
  }

  getAllDok(pageno: number, nama: string, kategori: string): Promise<Layanan> {
    return postForm(
      'get_all_dok',
      [
        ['pageno', pageno],
        ['dok_nama', nama],
        ['dok_kat_dok_id', kategori],
      ],
      Layanan.fromJson,
    );
  }
}
