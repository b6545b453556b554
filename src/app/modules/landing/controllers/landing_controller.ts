import { makeObservable, observable, action } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';

/** Which of the five landing tabs is shown. */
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
