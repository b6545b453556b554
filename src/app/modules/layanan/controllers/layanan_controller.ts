import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { Controller } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';
import { PagedList } from '@/app/utils/paged_list';

import { Kat, Layanan } from '../layanan_model';
import { LayananProvider } from '../providers/layanan_provider';

/** The public information list: documents of one category, searched by name. */
export class LayananController implements Controller {
  readonly life = new LifeSpan();
  readonly list = new PagedList<Layanan>(this.life, new Layanan(), 'get_all_dok');
  kat = new Kat();
  kategori = '1';
  private katArrived = false;

  constructor() {
    makeObservable(this, {
      kat: observableRef,
      kategori: observable,
      setDropdown: actionBound,
    });
  }

  onInit(): void {
    this.getKat();
    this.list.page(new LayananProvider().getAllDok(1, this.list.nama, this.kategori), true);
  }

  /** Fetched once per controller; a search or a refresh does not ask again. */
  getKat(): void {
    this.life.run(
      new LayananProvider().getKat(),
      (kat) => {
        this.kat = kat;
        this.katArrived = true;
        this.list.endLoading();
      },
      undefined,
      'get_kategori',
    );
  }

  getAllDok(pageno: number, nama: string, kategori: string): void {
    this.list.page(new LayananProvider().getAllDok(pageno, nama, kategori));
  }

  getAllDokRefresh(nama: string, kategori: string): void {
    this.list.refresh(new LayananProvider().getAllDok(1, nama, kategori));
  }

  setLoader(): void {
    this.list.setLoader();
  }

  readonly setNama = (text: string): void => this.list.setNama(text);

  setDropdown(value: string): void {
    this.kategori = value;
  }

  /** "Cari" and pull-to-refresh. */
  readonly search = (): void => {
    this.setLoader();
    this.getAllDokRefresh(this.list.nama, this.kategori);
  };

  /** Scrolled to the bottom: the next page, with the values as they are now. */
  readonly nextPage = (): void => {
    this.getAllDok(this.list.pageno + 1, this.list.nama, this.kategori);
  };

  /** "Coba Lagi" after a failed first load; the categories too if they never came. */
  readonly retry = (): void => {
    this.setLoader();
    if (!this.katArrived) this.getKat();
    this.list.page(new LayananProvider().getAllDok(1, this.list.nama, this.kategori), true);
  };
}
