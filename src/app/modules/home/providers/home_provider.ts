import { getJson } from '@/app/service/transport';

import { Berita, Home, ProfilDok } from '../home_model';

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

  getProfilPemkab(): Promise<ProfilDok> {
    return getJson('get_profil_pemkab', ProfilDok.fromJson);
  }
}
