import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';
import { PagedList } from '@/app/utils/paged_list';

import { Instansi } from '../instansi_model';
import { InstansiProvider } from '../providers/instansi_provider';

/** The regency's agencies, searched by name. */
export class InstansiController implements Controller {
  readonly life = new LifeSpan();
  readonly list = new PagedList<Instansi>(this.life, new Instansi(), 'get_all_instansi');

  onInit(): void {
    this.list.page(new InstansiProvider().getAllInstansi(1, this.list.nama), true);
  }

  getAllInstansi(pageno: number, nama: string): void {
    this.list.page(new InstansiProvider().getAllInstansi(pageno, nama));
  }

  getAllInstansiRefresh(nama: string): void {
    this.list.refresh(new InstansiProvider().getAllInstansi(1, nama));
  }

  setLoader(): void {
    this.list.setLoader();
  }

  readonly setNama = (text: string): void => this.list.setNama(text);

  readonly search = (): void => {
    this.setLoader();
    this.getAllInstansiRefresh(this.list.nama);
  };

  readonly nextPage = (): void => {
    this.getAllInstansi(this.list.pageno + 1, this.list.nama);
  };

  readonly retry = (): void => {
    this.setLoader();
    this.onInit();
  };
}
