import type { ComponentType } from 'react';

import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import type { Controller, ControllerType } from '@/app/navigation/registry';

import { later } from './later';
import type { LaterScreen } from './route_scope';

/** A controller of a tab, made in the landing's scope (the tab's views find it there). */
export interface TabController {
  type: ControllerType<Controller>;
  make: () => Controller;
}

export interface LandingTab {
  label: string;
  /**
   * The tab's view. A tab other than the first is fetched later (`later`): on the web its chunk is
   * fetched once the landing is shown, and brings the tab's binding, run in the landing's scope;
   * its controllers are made as soon as it is there, before the view is drawn.
   */
  view: ComponentType | LaterScreen;
  /**
   * The first tab's controllers: the landing's binding registers them in the landing's scope and
   * the landing makes them when it is built, so the tab's first loads start at once.
   */
  controllers?: readonly TabController[];
  /** Only signed in does the tab build them (as the landing shows the sign-in). */
  needsSignIn?: boolean;
}

/**
 * The five tab screens, in the bottom bar's order. The tab shown is drawn first; the others are
 * drawn right after the landing is shown, and kept, so switching keeps every tab's state, list and
 * loading.
 */
export const LANDING_TABS: readonly LandingTab[] = [
  {
    label: 'Beranda',
    view: HomeView,
    controllers: [{ type: HomeController, make: () => new HomeController() }],
  },
  { label: 'Instansi', view: later(() => import('./tab_screens').then((m) => m.instansi)) },
  { label: 'Layanan', view: later(() => import('./tab_screens').then((m) => m.layanan)) },
  // Signed in, the tab shows both of the resident's lists; signed out, neither exists.
  {
    label: 'Permohonan',
    view: later(() => import('./tab_screens').then((m) => m.mohon)),
    needsSignIn: true,
  },
  { label: 'Profil', view: later(() => import('./tab_screens').then((m) => m.profile)) },
];

/** The tab's view as a screen fetched later, if it is one. */
export function laterScreenOf(tab: LandingTab): LaterScreen | undefined {
  return 'loaded' in tab.view ? tab.view : undefined;
}
