import { makeObservable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';

import { EventPage } from '../event_model';
import * as provider from '../providers/event_page_provider';

/** The event page: its heading, the newest events and the categories. */
export class EventPageController implements Controller {
  readonly life = new LifeSpan();
  readonly state = new LoadState(this.life);
  eventPage = new EventPage();

  constructor() {
    makeObservable(this, { eventPage: observableRef });
  }

  onInit(): void {
    this.getEventPage();
  }

  /** Also the pull-down: the page stays on screen until the new answer replaces it. */
  getEventPage(): void {
    this.state.run(
      provider.getEventPage(),
      (page) => {
        this.eventPage = page;
      },
      'get-event',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
