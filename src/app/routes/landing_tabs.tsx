import type { ComponentType } from 'react';

import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { InstansiController } from '@/app/modules/instansi/controllers/instansi_controller';
import { InstansiView } from '@/app/modules/instansi/views/instansi_view';
import { LayananController } from '@/app/modules/layanan/controllers/layanan_controller';
import { LayananView } from '@/app/modules/layanan/views/layanan_view';
import { MohonView } from '@/app/modules/mohon/views/mohon_view';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import type { Controller, ControllerType } from '@/app/routes/registry';

export interface LandingTab {
  label: string;
  view: ComponentType;
  /**
   * The controller the view registers (the same type and maker): the landing registers it when it
   * is built, so the tab's first load starts at once even though its view is drawn later.
   */
  controller?: { type: ControllerType<Controller>; make: () => Controller };
}

/**
 * The five tab screens, in the bottom bar's order. The tab shown is drawn first; the others are
 * drawn right after and kept, so switching keeps every tab's state, list and loading.
 */
export const LANDING_TABS: readonly LandingTab[] = [
  {
    label: 'Beranda',
    view: HomeView,
    controller: { type: HomeController, make: () => new HomeController() },
  },
  {
    label: 'Instansi',
    view: InstansiView,
    controller: { type: InstansiController, make: () => new InstansiController() },
  },
  {
    label: 'Layanan',
    view: LayananView,
    controller: { type: LayananController, make: () => new LayananController() },
  },
  { label: 'Permohonan', view: MohonView },
  {
    label: 'Profil',
    view: ProfileView,
    controller: { type: ProfileController, make: () => new ProfileController() },
  },
];
