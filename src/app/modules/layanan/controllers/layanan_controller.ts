/*
 * Holds the state behind the information list by joining a category filter and a paged list under
 * one life span. The view's calls are passed on to these two, and the list fetches its pages
 * through the provider.
 */
import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/state/lifespan';
import { CategoryFilter, PagedList } from '@/app/state/paged_list';

import { Layanan } from '../layanan_model';
import * as provider from '../providers/layanan_provider';

/** The public information list: documents of one category, searched by name. */
export class LayananController implements Controller {
  /**
   * Must stay the first field: fields are initialised in order, and the two below take it.
   */
  readonly life = new LifeSpan();
  readonly category = new CategoryFilter(this.life);
  /**
   * The category is read inside the callback, at each fetch, so the next page or search uses the
   * latest choice.
   */
  readonly list = new PagedList(
    this.life,
    new Layanan(),
    (pageno, nama) => provider.getAllDok(pageno, nama, this.category.kategori),
    { label: 'get_all_dok', category: this.category },
  );

  onInit(): void {
    this.list.load();
  }

  getAllDok(pageno: number, nama: string): void {
    this.list.loadPage(pageno, nama);
  }

  getAllDokRefresh(nama: string): void {
    this.list.refresh(nama);
  }

  setLoader(): void {
    this.list.setLoader();
  }

  setNama(text: string): void {
    this.list.setNama(text);
  }

  /**
   * Starts no load: the entries shown stay until the list next fetches.
   */
  setDropdown(value: string): void {
    this.category.setDropdown(value);
  }
}
