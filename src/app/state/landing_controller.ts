import { makeObservable, observable, action } from 'mobx';

import { LifeSpan } from '@/app/state/lifespan';

import type { Controller } from './controller';

/** The routes of the five landing tabs, in the bottom bar's order. */
export const TAB_ROUTES = ['/home', '/instansi', '/layanan', '/mohon', '/profile'] as const;

/** The tab an argument names ("0" to "4"); anything else is the first tab. */
export function tabIndexOf(text: string | undefined): number {
  const n = Number(text);
  return /^\d$/.test(text ?? '') && n < TAB_ROUTES.length ? n : 0;
}

/**
 * Which of the five landing tabs is shown. The landing screen's controller, kept with the shell
 * because the home dashboard switches tabs as well. The tab is also the landing's route argument
 * ("tab"): the landing writes it there after a switch and follows it when another part of the app
 * sets it (an address, a tapped message), so nothing outside the landing reaches in here.
 */
export class LandingController implements Controller {
  readonly life = new LifeSpan();
  tabIndex: number;

  constructor(tabIndex = 0) {
    this.tabIndex = tabIndex;
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
