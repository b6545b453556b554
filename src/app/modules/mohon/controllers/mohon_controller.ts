import { action, makeObservable, observable } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/state/lifespan';

/** The two pages of the requests tab; these upper-case names only count them. */
export const MOHON_TABS = ['PERMOHONAN', 'KEBERATAN'] as const;

/**
 * The requests tab's page strip: which page is selected. It lives as long as the landing (or
 * "/mohon") does, so switching landing tabs or redrawing keeps the selection.
 */
export class MohonController implements Controller {
  readonly life = new LifeSpan();
  /** 0: the requests page, 1: the objections page. */
  tabIndex = 0;
  readonly length = MOHON_TABS.length;

  constructor() {
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  /** A tap on a tab or a swipe that came to rest on a page; an index out of range is ignored. */
  changeTabIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.tabIndex = index;
  }
}
