import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { Kat, Layanan } from '@/app/modules/layanan/layanan_model';
import type { Controller, RouteArgs } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';
import { PagedList } from '@/app/utils/paged_list';

import { InstansiDoklistProvider } from '../providers/instansi_doklist_provider';

/** One agency's documents: the public information list restricted by the agency's id. */
export class InstansiDoklistController implements Controller {
  readonly life = new LifeSpan();
  readonly list = new PagedList<Layanan>(this.life, new Layanan(), 'get_all_dok_instansi');
  readonly id: string;
  kat = new Kat();
  kategori = '1';
  private katArrived = false;

  constructor(args: RouteArgs) {
    this.id = args.id ?? 'null';
    makeObservable(this, {
      kat: observableRef,
      kategori: observable,
      setDropdown: actionBound,
    });
  }

  onInit(): void {
    this.getKat();
    this.firstLoad(this.id);
  }

  getKat(): void {
    this.life.run(
      new InstansiDoklistProvider().getKat(),
      (kat) => {
        this.kat = kat;
        this.katArrived = true;
        this.list.endLoading();
      },
      undefined,
      'get_kategori',
    );
  }

  getAllDok(pageno: number, nama: string, kategori: string, opdId: string): void {
    this.list.page(new InstansiDoklistProvider().getAllDok(pageno, nama, kategori, opdId));
  }

  getAllDokRefresh(nama: string, kategori: string, opdId: string): void {
    this.list.refresh(new InstansiDoklistProvider().getAllDok(1, nama, kategori, opdId));
  }

  setLoader(): void {
    this.list.setLoader();
  }

  readonly setNama = (text: string): void => this.list.setNama(text);

  setDropdown(value: string): void {
    this.kategori = value;
  }

  /** "Cari" and pull-to-refresh, with the agency id of the route shown. */
  search(opdId: string): void {
    this.setLoader();
    this.getAllDokRefresh(this.list.nama, this.kategori, opdId);
  }

  nextPage(opdId: string): void {
    this.getAllDok(this.list.pageno + 1, this.list.nama, this.kategori, opdId);
  }

  retry(opdId: string): void {
    this.setLoader();
    if (!this.katArrived) this.getKat();
    this.firstLoad(opdId);
  }

  private firstLoad(opdId: string): void {
    this.list.page(
      new InstansiDoklistProvider().getAllDok(1, this.list.nama, this.kategori, opdId),
      true,
    );
  }
}
