import { makeObservable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import type { ArgsOf } from '@/app/routes/route_keys';
import { LifeSpan } from '@/app/utils/lifespan';
import { LoadState } from '@/app/utils/load_state';

import { DokDetail } from '../dok_detail_model';
import { DokDetailProvider } from '../providers/dok_detail_provider';

/** One document's record, loaded when the route opens and on every pull-down. */
export class DokDetailController implements Controller {
  readonly life = new LifeSpan();
  /** A failed pull-down keeps the record shown. */
  readonly state = new LoadState(this.life);
  readonly id: string;
  detail = new DokDetail();

  constructor(args: ArgsOf<'/dok-detail'>) {
    this.id = args.id ?? 'null';
    makeObservable(this, { detail: observableRef });
  }

  onInit(): void {
    this.getDetail(this.id);
  }

  getDetail(id: string): void {
    this.state.run(
      new DokDetailProvider().getDetail(id),
      (detail) => {
        this.detail = detail;
      },
      'get_detail_populer',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
