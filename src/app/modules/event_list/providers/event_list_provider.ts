/*
 * Posts one page request for a category's events as form fields and resolves to the answer parsed
 * by `EventList.fromJson`.
 */
import { postForm } from '@/app/service/transport';

import { EventList } from '../event_list_model';

export function getEventList(
  pageno: number,
  nama: string,
  flag: string,
  catId: string,
): Promise<EventList> {
  return postForm(
    'get-event-all',
    [
      ['pageno', pageno],
      ['event_name', nama],
      ['event_flag', flag],
      ['event_cat_id', catId],
    ],
    EventList.fromJson,
  );
}
