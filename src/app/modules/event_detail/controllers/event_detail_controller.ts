import { makeObservable, observable, observableRef } from 'mobx';

import type { ArgsOf } from '@/app/navigation/route_keys';
import { currentUserId } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';

import { EventItem } from '../event_detail_model';
import * as provider from '../providers/event_item_provider';

/** One event with its photos. */
export class EventDetailController implements Controller {
  readonly life = new LifeSpan();
  readonly state = new LoadState(this.life);
  readonly id: string;
  /** The date shown, from the last answer. */
  eventDate = '2021-01-01';
  eventItem = new EventItem();

  constructor(args: ArgsOf<'/event-detail'>) {
    this.id = args.id;
    makeObservable(this, { eventDate: observable, eventItem: observableRef });
  }

  onInit(): void {
    this.getEventDetail(this.id);
  }

  /**
   * Also the pull-down, with the old content on screen meanwhile. An answer without a date is
   * shown all the same, with an empty date line.
   */
  getEventDetail(eventId: string): void {
    this.state.run(
      provider.getEventDetail(eventId, currentUserId()),
      (item) => {
        this.eventItem = item;
        this.eventDate = item.event_date ?? '';
      },
      'get-event-detail',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());
}
