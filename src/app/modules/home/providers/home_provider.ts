import { getJson } from '@/app/utils/provider';

import { Berita, Home } from '../home_model';

export class HomeProvider {
  getHome(): Promise<Home> {
    return getJson('get_home', Home.fromJson);
  }

  getBerita(): Promise<Berita> {
    return getJson('get_berita', Berita.fromJson);
  }

  getBeritaInstansi(): Promise<Berita> {
    return getJson('get_iberita', Berita.fromJson);
  }

  getProfilPemkab(): Promise<Berita> {
    return getJson('get_profil_pemkab', Berita.fromJson);
  }
}
