import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { Berita } from '@/app/modules/home/home_model';
import type { Controller, RouteArgs } from '@/app/routes/registry';
import { LifeSpan } from '@/app/utils/lifespan';

import { InstansiDetail } from '../instansi_detail_model';
import { InstansiDetailProvider } from '../providers/instansi_detail_provider';

const CALLS = 3;

/** One agency: its record, its profile documents and its news, from three calls. */
export class InstansiDetailController implements Controller {
  readonly life = new LifeSpan();
  readonly id: string;
  readonly opdIdPenyambung: string;
  loading = true;
  /** Every call of the opening failed: the screen offers a retry. */
  failed = false;
  detail = new InstansiDetail();
  berita = new Berita();
  profil = new Berita();
  private answered = false;
  private failures = 0;

  constructor(args: RouteArgs) {
    this.id = args.id ?? 'null';
    this.opdIdPenyambung = args.opd_id_penyambung ?? 'null';
    makeObservable<this, 'arrived' | 'lost'>(this, {
      loading: observable,
      failed: observable,
      detail: observableRef,
      berita: observableRef,
      profil: observableRef,
      retry: actionBound,
      arrived: action,
      lost: action,
    });
  }

  onInit(): void {
    this.getDetail(this.id);
    this.getBeritaInstansi(this.opdIdPenyambung);
    this.getProfilInstansi(this.id);
  }

  getDetail(id: string): void {
    this.life.run(
      new InstansiDetailProvider().getDetail(id),
      (detail) => {
        this.detail = detail;
        this.arrived();
      },
      () => this.lost(),
      'get_detail_instansi',
    );
  }

  getBeritaInstansi(opdIdPenyambung: string): void {
    this.life.run(
      new InstansiDetailProvider().getBeritaInstansi(opdIdPenyambung),
      (berita) => {
        this.berita = berita;
        this.arrived();
      },
      () => this.lost(),
      'get_iberita_opd',
    );
  }

  getProfilInstansi(id: string): void {
    this.life.run(
      new InstansiDetailProvider().getProfilInstansi(id),
      (profil) => {
        this.profil = profil;
        this.arrived();
      },
      () => this.lost(),
      'get_profil_instansi',
    );
  }

  retry(): void {
    this.loading = true;
    this.failed = false;
    this.failures = 0;
    this.onInit();
  }

  private arrived(): void {
    this.answered = true;
    this.loading = false;
    this.failed = false;
  }

  // Any one answer is enough to show the screen; only when all three are lost is it a failure.
  private lost(): void {
    this.failures += 1;
    if (!this.answered && this.failures >= CALLS) {
      this.loading = false;
      this.failed = true;
    }
  }
}
