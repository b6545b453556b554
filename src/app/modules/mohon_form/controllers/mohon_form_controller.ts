/*
 * Holds the paged request list that the screen shows and starts its first load when the controller
 * comes up. The list does the paging and the search; the methods here pass their arguments on to
 * it, and both hang on the same `life`.
 */
import type { Controller } from '@/app/routes/registry';
import { keepRemindersOf } from '@/app/service/reminder_keeper';
import { requestRecord } from '@/app/service/reminder_records';
import { sourceOf } from '@/app/utils/json';
import { LifeSpan } from '@/app/utils/lifespan';
import { PagedList } from '@/app/utils/paged_list';
import { currentUserId } from '@/app/utils/user_store';

import { MohonLayanan } from '../mohon_form_model';
import { MohonFormProvider } from '../providers/mohon_form_provider';

/** The signed-in resident's requests, searched by title; the user id is read at every call. */
export class MohonFormController implements Controller {
  readonly life = new LifeSpan();
  readonly list = new PagedList(
    this.life,
    new MohonLayanan(),
    (pageno, nama) => new MohonFormProvider().getAllMohon(pageno, nama, currentUserId()),
    { label: 'get_all_mohon', logPageno: true },
  );

  /**
   * The reminders get a function, not an array, so the items are read when it runs and not here,
   * before the first page has been asked for.
   */
  onInit(): void {
    keepRemindersOf(this.life, () =>
      this.list.items.map((e) => requestRecord(sourceOf(e), 'entry')),
    );
    this.list.load();
  }

  getAllMohon(pageno: number, nama: string): void {
    this.list.loadPage(pageno, nama);
  }

  getAllMohonRefresh(nama: string): void {
    this.list.refresh(nama);
  }

  setLoader(): void {
    this.list.setLoader();
  }

  setNama(text: string): void {
    this.list.setNama(text);
  }
}
