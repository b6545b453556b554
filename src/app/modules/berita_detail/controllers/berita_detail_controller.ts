import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Controller, RouteArgs } from '@/app/routes/registry';
import { textOf } from '@/app/utils/json';
import { LifeSpan } from '@/app/utils/lifespan';
import { shareText } from '@/platform/share';
import { settings } from '@/settings';

import { BeritaDetail } from '../berita_detail_model';
import { BeritaDetailProvider } from '../providers/berita_detail_provider';

/** One news item of the regency ("is_instansi" "0") or of an agency ("1"). */
export class BeritaDetailController implements Controller {
  readonly life = new LifeSpan();
  readonly id: string;
  readonly isInstansi: string;

  loading = true;
  /** The first load failed: the screen offers "Coba Lagi". */
  loadFailed = false;
  detail = new BeritaDetail();

  constructor(args: RouteArgs) {
    this.id = textOf(args.id);
    this.isInstansi = textOf(args.is_instansi);
    makeObservable(this, {
      loading: observable,
      loadFailed: observable,
      detail: observableRef,
      retry: action,
    });
  }

  onInit(): void {
    this.getDetail(this.id, this.isInstansi);
  }

  /** An item without a date is still shown; the date line stays empty. */
  getDetail(id: string, is_instansi: string): void {
    this.life.run(
      new BeritaDetailProvider().getDetail(id, is_instansi),
      (detail) => {
        this.detail = detail;
        this.loading = false;
      },
      () => {
        if (this.loading) this.loadFailed = true;
      },
      'get_detail_berita',
    );
  }

  retry(): void {
    this.loadFailed = false;
    this.getDetail(this.id, this.isInstansi);
  }

  /** "Berita Terkini! " + title + " " + the item's address on the regency's website. */
  shareMessage(): string {
    const d = this.detail;
    return `Berita Terkini! ${textOf(d.title)} ${settings.website}/berita/detail/${textOf(d.id)}`;
  }

  share(): Promise<void> {
    return shareText(this.shareMessage());
  }
}
