import { postForm, foundRecord } from '@/app/service/transport';

import { EventItem } from '../event_detail_model';

/** "user_id" is left out when nobody is signed in. */
export function getEventDetail(eventId: string, userId: string | undefined): Promise<EventItem> {
  return postForm(
    'get-event-detail',
    [
      ['event_id', eventId],
      ['user_id', userId],
    ],
    foundRecord(EventItem.fromJson, 'event_id'),
  );
}
