import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { Controller, RouteArgs } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';

import { DokDetail } from '../dok_detail_model';
import { DokDetailProvider } from '../providers/dok_detail_provider';

/** One document's record, loaded when the route opens and on every pull-down. */
export class DokDetailController implements Controller {
  readonly life = new LifeSpan();
  readonly id: string;
  loading = true;
  /** The first load failed: the screen offers a retry instead of an endless preloader. */
  failed = false;
  detail = new DokDetail();
  private arrived = false;

  constructor(args: RouteArgs) {
    this.id = args.id ?? 'null';
    makeObservable(this, {
      loading: observable,
      failed: observable,
      detail: observableRef,
      retry: actionBound,
    });
  }

  onInit(): void {
    this.getDetail(this.id);
  }

  getDetail(id: string): void {
    this.life.run(
      new DokDetailProvider().getDetail(id),
      (detail) => {
        this.detail = detail;
        this.arrived = true;
        this.loading = false;
        this.failed = false;
      },
      () => {
        // A failed pull-down keeps the record shown.
        this.loading = false;
        if (!this.arrived) this.failed = true;
      },
      'get_detail_populer',
    );
  }

  retry(): void {
    this.loading = true;
    this.failed = false;
    this.getDetail(this.id);
  }
}
