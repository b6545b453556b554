import type { ComponentType } from 'react';

import { HomeView } from '@/app/modules/home/views/home_view';
import { InstansiView } from '@/app/modules/instansi/views/instansi_view';
import { LayananView } from '@/app/modules/layanan/views/layanan_view';
import { MohonView } from '@/app/modules/mohon/views/mohon_view';
import { ProfileView } from '@/app/modules/profile/views/profile_view';

/**
 * The five tab screens, in the bottom bar's order. All are built with the landing screen and kept,
 * so their controllers are registered (and start loading) at once.
 */
export const LANDING_TABS: readonly { label: string; view: ComponentType }[] = [
  { label: 'Beranda', view: HomeView },
  { label: 'Instansi', view: InstansiView },
  { label: 'Layanan', view: LayananView },
  { label: 'Permohonan', view: MohonView },
  { label: 'Profil', view: ProfileView },
];
