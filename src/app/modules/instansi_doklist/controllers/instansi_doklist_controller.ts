/*
 * Lists one agency's documents page by page, narrowed by category and by the name searched for.
 * The PagedList does the paging; this class supplies the fetch and starts it.
 */
import type { ArgsOf } from '@/app/navigation/route_keys';
import { Layanan } from '@/app/service/records';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { CategoryFilter, PagedList } from '@/app/state/paged_list';

import * as provider from '../providers/instansi_doklist_provider';

/** One agency's documents: the public information list restricted by the agency's id. */
export class InstansiDoklistController implements Controller {
  readonly life = new LifeSpan();
  readonly id: string;
  readonly category = new CategoryFilter(this.life);
  /**
   * The closure reads category and id when called, so the id set later in the constructor is there
   * by the first load.
   */
  readonly list = new PagedList(
    this.life,
    new Layanan(),
    (pageno, nama) => provider.getAllDok(pageno, nama, this.category.kategori, this.id),
    { label: 'get_all_dok_instansi', category: this.category },
  );

  constructor(args: ArgsOf<'/instansi-doklist'>) {
    this.id = args.id;
  }

  onInit(): void {
    this.list.load();
  }
}
