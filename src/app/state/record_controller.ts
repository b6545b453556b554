import { makeObservable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import { isSignedIn } from '@/app/service/user_store';

import { LifeSpan } from './lifespan';
import { LoadState } from './load_state';
import { onRecordChange, type RecordKind } from './record_changes';

/**
 * A screen that shows one record by its id: loaded when the route opens and on every pull-down.
 * Each record screen's controller is this with its record, its call and the call's name.
 */
export class RecordController<R> implements Controller {
  readonly life = new LifeSpan();
  /** A failed pull-down keeps the record shown. */
  readonly state = new LoadState(this.life);
  /** The route's "id"; an address without one never opens the screen. */
  readonly id: string;
  detail: R;
  private following = false;

  constructor(
    id: string,
    empty: R,
    private readonly call: (id: string) => Promise<R>,
    private readonly label: string,
    /**
     * A resident's own request or objection: shown only signed in, and reloaded in place when a
     * push is about it.
     */
    private readonly kind?: RecordKind,
  ) {
    this.id = id;
    this.detail = empty;
    makeObservable<RecordController<R>>(this, { detail: observableRef });
  }

  onInit(): void {
    const { kind } = this;
    if (kind !== undefined && !isSignedIn()) {
      this.state.askSignIn();
      return;
    }
    this.getDetail(this.id);
    if (kind === undefined || this.following) return;
    this.following = true;
    // The office changed it: the new answer replaces what is shown, without the preloader.
    onRecordChange(this.life, (k, id) => {
      if (k === kind && id === this.id) this.getDetail(this.id);
    });
  }

  getDetail(id: string): void {
    this.state.run(
      this.call(id),
      (detail) => {
        this.detail = detail;
      },
      this.label,
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
