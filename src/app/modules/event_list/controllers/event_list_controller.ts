import type { ArgsOf } from '@/app/navigation/route_keys';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { PagedList } from '@/app/state/paged_list';

import { EventList } from '../event_list_model';
import * as provider from '../providers/event_list_provider';

/**
 * The events of one category, searched by name as the resident types. Of the searches on their
 * way, only the newest text's answer replaces the entries.
 */
export class EventListController implements Controller {
  readonly life = new LifeSpan();
  readonly flag: string;
  readonly catId: string;
  readonly list: PagedList<EventList>;

  constructor(args: ArgsOf<'/event-list'>) {
    this.flag = args.flag;
    this.catId = args.cat_id;
    this.list = new PagedList(
      this.life,
      new EventList(),
      (pageno, nama) => provider.getEventList(pageno, nama, this.flag, this.catId),
      { label: 'get-event-all', logMore: true },
    );
  }

  onInit(): void {
    this.list.load();
  }
}
