import { EVENT_ENTRY, pageRecord } from '@/app/service/records';

/** A page of a category's events (`get-event-all`). */
export const EventList = pageRecord(EVENT_ENTRY);
export type EventList = InstanceType<typeof EventList>;
