/*
 * Pages through the resident's objections with a PagedList, which gets its pages from the
 * provider. The public methods pass straight on to that list, so paging, search text and loader
 * have a single owner.
 */
import type { Controller } from '@/app/routes/registry';
import { currentUserId } from '@/app/service/user_store';
import { LifeSpan } from '@/app/state/lifespan';
import { PagedList } from '@/app/state/paged_list';

import { KeberatanForm } from '../keberatan_form_model';
import * as provider from '../providers/keberatan_form_provider';

/** The signed-in resident's objections, searched by title; the user id is read at every call. */
export class KeberatanFormController implements Controller {
  readonly life = new LifeSpan();
  /**
   * Built from life, which must therefore be declared above it.
   */
  readonly list = new PagedList(
    this.life,
    new KeberatanForm(),
    (pageno, nama) => provider.getAllKeberatan(pageno, nama, currentUserId()),
    { label: 'get_all_keberatan' },
  );

  onInit(): void {
    this.list.load();
  }

  getAllKeberatan(pageno: number, nama: string): void {
    this.list.loadPage(pageno, nama);
  }

  getAllKeberatanRefresh(nama: string): void {
    this.list.refresh(nama);
  }

  setLoader(): void {
    this.list.setLoader();
  }

  setNama(text: string): void {
    this.list.setNama(text);
  }
}
