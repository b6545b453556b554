/*
 * Fetches the dashboard's four answers, one endpoint per function, each parsed by its model's
 * `fromJson`; the two news lists share the `Berita` model.
 */
import { getJson } from '@/app/service/transport';

import { Berita, Home, ProfilDok } from '../home_model';

export function getHome(): Promise<Home> {
  return getJson('get_home', Home.fromJson);
}

export function getBerita(): Promise<Berita> {
  return getJson('get_berita', Berita.fromJson);
}

export function getBeritaInstansi(): Promise<Berita> {
  return getJson('get_iberita', Berita.fromJson);
}

export function getProfilPemkab(): Promise<ProfilDok> {
  return getJson('get_profil_pemkab', ProfilDok.fromJson);
}
