import { sourceOf } from '@/app/service/json';
import { requestRecord } from '@/app/service/reminder_records';
import { currentUserId } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { PagedList } from '@/app/state/paged_list';
import { onRecordChange } from '@/app/state/record_changes';
import { keepRemindersOf } from '@/app/state/reminder_keeper';

import { MohonLayanan } from '../mohon_form_model';
import * as provider from '../providers/mohon_form_provider';

/** The signed-in resident's requests, searched by title; the user id is read at every call. */
export class MohonFormController implements Controller {
  readonly life = new LifeSpan();
  readonly list = new PagedList(
    this.life,
    new MohonLayanan(),
    (pageno, nama) => provider.getAllMohon(pageno, nama, currentUserId()),
    { label: 'get_all_mohon', logPageno: true },
  );

  onInit(): void {
    keepRemindersOf(this.life, () =>
      this.list.items.map((e) => requestRecord(sourceOf(e), 'entry')),
    );
    this.list.load();
    // A push about one of them: the list follows in place.
    onRecordChange(this.life, (kind) => {
      // A list that could not load (no line) loads now: a filing that waited has just gone.
      if (kind === 'mohon') {
        if (this.list.failed) this.list.retry();
        else this.list.update();
      }
    });
  }
}
