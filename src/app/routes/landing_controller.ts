import { makeObservable, observable, action } from 'mobx';

import { LifeSpan } from '@/app/utils/lifespan';

import type { Controller } from './registry';

/**
 * Which of the five landing tabs is shown. The landing screen's controller, kept with the shell
 * because the home dashboard switches tabs as well.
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
