/*
 * Loads one objection through the shared record controller and offers it to the reminder keeper.
 */
import type { ArgsOf } from '@/app/navigation/route_keys';
import { objectionRecord } from '@/app/service/reminder_records';
import { RecordController } from '@/app/state/record_controller';
import { keepRemindersOf } from '@/app/state/reminder_keeper';

import { KeberatanDetail } from '../keberatan_detail_model';
import * as provider from '../providers/keberatan_detail_provider';

/** One objection of the signed-in resident. */
export class KeberatanDetailController extends RecordController<KeberatanDetail> {
  constructor(args: ArgsOf<'/keberatan-detail'>) {
    super(
      args.id,
      new KeberatanDetail(),
      (id) => provider.getDetail(id),
      'get_keberatan_detail',
      'keberatan',
    );
    // Passed as a function, so this.detail is read when asked for and not fixed to the empty
    // record given to super.
    keepRemindersOf(this.life, () => [objectionRecord(this.detail.toJson(), 'detail')]);
  }
}
