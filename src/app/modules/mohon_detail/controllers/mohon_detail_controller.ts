import { makeObservable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import type { ArgsOf } from '@/app/routes/route_keys';
import { LifeSpan } from '@/app/utils/lifespan';
import { LoadState } from '@/app/utils/load_state';

import { MohonDetail } from '../mohon_detail_model';
import { MohonDetailProvider } from '../providers/mohon_detail_provider';

/** One request of the signed-in resident, loaded when the route opens and on every pull-down. */
export class MohonDetailController implements Controller {
  readonly life = new LifeSpan();
  /** A failed pull-down keeps the record shown. */
  readonly state = new LoadState(this.life);
  /** Every caller passes one; without it the service is asked for "null" and finds nothing. */
  readonly id: string;
  detail = new MohonDetail();

  constructor(args: ArgsOf<'/mohon-detail'>) {
    this.id = args.id ?? 'null';
    makeObservable(this, { detail: observableRef });
  }

  onInit(): void {
    this.getDetail(this.id);
  }

  getDetail(id: string): void {
    this.state.run(
      new MohonDetailProvider().getDetail(id),
      (detail) => {
        this.detail = detail;
      },
      'get_mohon_detail',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
