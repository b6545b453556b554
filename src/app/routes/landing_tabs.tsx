import type { ComponentType } from 'react';

import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { InstansiController } from '@/app/modules/instansi/controllers/instansi_controller';
import { InstansiView } from '@/app/modules/instansi/views/instansi_view';
import { KeberatanFormController } from '@/app/modules/keberatan_form/controllers/keberatan_form_controller';
import { LayananController } from '@/app/modules/layanan/controllers/layanan_controller';
import { LayananView } from '@/app/modules/layanan/views/layanan_view';
import { MohonController } from '@/app/modules/mohon/controllers/mohon_controller';
import { MohonView } from '@/app/modules/mohon/views/mohon_view';
import { MohonFormController } from '@/app/modules/mohon_form/controllers/mohon_form_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import type { Controller, ControllerType } from '@/app/routes/registry';
import { isSignedIn } from '@/app/service/user_store';

/** A controller of a tab, made in the landing's scope (the tab's views find it there). */
export interface TabController {
  type: ControllerType<Controller>;
  make: () => Controller;
}

export interface LandingTab {
  label: string;
  view: ComponentType;
  /**
   * The tab's controllers: the landing's binding registers them in the landing's scope and the
   * landing makes them when it is built, so the tab's first loads start at once even though its
   * view is drawn later.
   */
  controllers?: readonly TabController[];
  /** Only while this holds does the tab's view build them (read observably); always when absent. */
  when?: () => boolean;
}

/**
 * The five tab screens, in the bottom bar's order. The tab shown is drawn first; the others are
 * drawn right after and kept, so switching keeps every tab's state, list and loading.
 */
export const LANDING_TABS: readonly LandingTab[] = [
  {
    label: 'Beranda',
    view: HomeView,
    controllers: [{ type: HomeController, make: () => new HomeController() }],
  },
  {
    label: 'Instansi',
    view: InstansiView,
    controllers: [{ type: InstansiController, make: () => new InstansiController() }],
  },
  {
    label: 'Layanan',
    view: LayananView,
    controllers: [{ type: LayananController, make: () => new LayananController() }],
  },
  {
    label: 'Permohonan',
    view: MohonView,
    // Signed in, the tab shows both of the resident's lists; signed out, neither exists.
    controllers: [
      { type: MohonController, make: () => new MohonController() },
      { type: MohonFormController, make: () => new MohonFormController() },
      { type: KeberatanFormController, make: () => new KeberatanFormController() },
    ],
    when: () => isSignedIn(),
  },
  {
    label: 'Profil',
    view: ProfileView,
    controllers: [{ type: ProfileController, make: () => new ProfileController() }],
  },
];
