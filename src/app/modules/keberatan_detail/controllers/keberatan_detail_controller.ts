import { makeObservable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import type { ArgsOf } from '@/app/routes/route_keys';
import { LifeSpan } from '@/app/utils/lifespan';
import { LoadState } from '@/app/utils/load_state';

import { KeberatanDetail } from '../keberatan_detail_model';
import { KeberatanDetailProvider } from '../providers/keberatan_detail_provider';

/** One objection of the signed-in resident, loaded when the route opens and on every pull-down. */
export class KeberatanDetailController implements Controller {
  readonly life = new LifeSpan();
  /** A failed pull-down keeps the record shown. */
  readonly state = new LoadState(this.life);
  /** Every caller passes one; without it the service is asked for "null" and finds nothing. */
  readonly id: string;
  detail = new KeberatanDetail();

  constructor(args: ArgsOf<'/keberatan-detail'>) {
    this.id = args.id ?? 'null';
    makeObservable(this, { detail: observableRef });
  }

  onInit(): void {
    this.getDetail(this.id);
  }

  getDetail(id: string): void {
    this.state.run(
      new KeberatanDetailProvider().getDetail(id),
      (detail) => {
        this.detail = detail;
      },
      'get_keberatan_detail',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
