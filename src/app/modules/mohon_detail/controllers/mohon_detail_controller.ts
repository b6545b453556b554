/*
 * Loads one request by the id in the route's arguments through its base class, and ties the
 * record's reminders to the controller's life.
 */
import type { ArgsOf } from '@/app/navigation/route_keys';
import { requestRecord } from '@/app/service/reminder_records';
import { RecordController } from '@/app/state/record_controller';
import { keepRemindersOf } from '@/app/state/reminder_keeper';

import { MohonDetail } from '../mohon_detail_model';
import * as provider from '../providers/mohon_detail_provider';

/** One request of the signed-in resident. */
export class MohonDetailController extends RecordController<MohonDetail> {
  constructor(args: ArgsOf<'/mohon-detail'>) {
    super(args.id, new MohonDetail(), (id) => provider.getDetail(id), 'get_mohon_detail', 'mohon');
    // A function, not a value: the record is still empty here, so it has to be read when the
    // keeper calls.
    keepRemindersOf(this.life, () => [requestRecord(this.detail.toJson(), 'detail')]);
  }
}
