/*
 * Fits the shared record controller to one document by passing it the route's id, an empty
 * starting record, the fetch function and the request's name.
 */
import type { ArgsOf } from '@/app/navigation/route_keys';
import { RecordController } from '@/app/state/record_controller';

import { DokDetail } from '../dok_detail_model';
import * as provider from '../providers/dok_detail_provider';

/** One document's record. */
export class DokDetailController extends RecordController<DokDetail> {
  constructor(args: ArgsOf<'/dok-detail'>) {
    super(args.id, new DokDetail(), (id) => provider.getDetail(id), 'get_detail_populer');
  }
}
