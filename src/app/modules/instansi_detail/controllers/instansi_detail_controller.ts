/*
 * Starts three separate calls when the screen opens and stores each answer in its own observable
 * field, so the parts fill in as they arrive. All three run through one load state, which also
 * serves the retry.
 */
import { makeObservable, observableRef } from 'mobx';

import type { ArgsOf } from '@/app/navigation/route_keys';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';

import { Berita, InstansiDetail, ProfilDok } from '../instansi_detail_model';
import * as provider from '../providers/instansi_detail_provider';

/** One agency: its record, its profile documents and its news, from three calls. */
export class InstansiDetailController implements Controller {
  /**
   * Must stand before state: field initialisers run in order, and state is built from it.
   */
  readonly life = new LifeSpan();
  /** Any one answer is enough to show the screen; only when all three are lost is it a failure. */
  readonly state = new LoadState(this.life, 3);
  readonly id: string;
  readonly opdIdPenyambung: string;
  detail = new InstansiDetail();
  berita = new Berita();
  profil = new ProfilDok();

  constructor(args: ArgsOf<'/instansi-detail'>) {
    this.id = args.id;
    this.opdIdPenyambung = args.opd_id_penyambung;
    // By reference only: observers react when a whole record is assigned, not when a field inside
    // it changes.
    makeObservable(this, {
      detail: observableRef,
      berita: observableRef,
      profil: observableRef,
    });
  }

  onInit(): void {
    this.getDetail(this.id);
    this.getBeritaInstansi(this.opdIdPenyambung);
    this.getProfilInstansi(this.id);
  }

  /**
   * The view's pull-down calls this alone, so it must leave the news and the profile documents as
   * they are.
   */
  getDetail(id: string): void {
    this.state.run(
      provider.getDetail(id),
      (detail) => {
        this.detail = detail;
      },
      'get_detail_instansi',
    );
  }

  getBeritaInstansi(opdIdPenyambung: string): void {
    this.state.run(
      provider.getBeritaInstansi(opdIdPenyambung),
      (berita) => {
        this.berita = berita;
      },
      'get_iberita_opd',
    );
  }

  getProfilInstansi(id: string): void {
    this.state.run(
      provider.getProfilInstansi(id),
      (profil) => {
        this.profil = profil;
      },
      'get_profil_instansi',
    );
  }

  /**
   * An arrow property, so it can be passed as a bare callback and keep its this.
   */
  readonly retry = (): void => this.state.retry(() => this.onInit());
}
