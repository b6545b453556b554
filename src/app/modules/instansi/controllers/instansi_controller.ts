/*
 * Keeps the agency list's state in a PagedList that fetches through the provider. Starting the
 * controller triggers the first load, and the remaining methods forward to the list.
 */
import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/state/lifespan';
import { PagedList } from '@/app/state/paged_list';

import { Instansi } from '../instansi_model';
import * as provider from '../providers/instansi_provider';

/** The regency's agencies, searched by name. */
export class InstansiController implements Controller {
  readonly life = new LifeSpan();
  /**
   * Must stay below life: fields are initialised in order, and this one reads this.life.
   */
  readonly list = new PagedList(
    this.life,
    new Instansi(),
    (pageno, nama) => provider.getAllInstansi(pageno, nama),
    { label: 'get_all_instansi' },
  );

  onInit(): void {
    this.list.load();
  }

  getAllInstansi(pageno: number, nama: string): void {
    this.list.loadPage(pageno, nama);
  }

  getAllInstansiRefresh(nama: string): void {
    this.list.refresh(nama);
  }

  setLoader(): void {
    this.list.setLoader();
  }

  setNama(text: string): void {
    this.list.setNama(text);
  }
}
