import { makeObservable, observableRef } from 'mobx';

import type { ArgsOf } from '@/app/navigation/route_keys';
import { shownText } from '@/app/service/json';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';
import { showSnack } from '@/app/state/messages';
import { shareText } from '@/platform/share';
import { settings } from '@/settings';

import { BeritaDetail } from '../berita_detail_model';
import * as provider from '../providers/berita_detail_provider';

/** Told when the news text went to the clipboard instead of a share sheet. */
export const SHARE_COPIED = {
  title: 'Teks Disalin',
  message: 'Judul dan alamat berita telah disalin. Tempelkan di aplikasi lain untuk membagikannya.',
} as const;

/** One news item of the regency ("is_instansi" "0") or of an agency ("1"). */
export class BeritaDetailController implements Controller {
  readonly life = new LifeSpan();
  readonly state = new LoadState(this.life);
  readonly id: string;
  readonly isInstansi: string;
  detail = new BeritaDetail();

  constructor(args: ArgsOf<'/berita-detail'>) {
    this.id = args.id;
    this.isInstansi = args.is_instansi;
    makeObservable(this, { detail: observableRef });
  }

  onInit(): void {
    this.getDetail(this.id, this.isInstansi);
  }

  /** An item without a date is still shown; the date line stays empty. */
  getDetail(id: string, is_instansi: string): void {
    this.state.run(
      provider.getDetail(id, is_instansi),
      (detail) => {
        this.detail = detail;
      },
      'get_detail_berita',
    );
  }

  readonly retry = (): void => this.state.retry(() => this.onInit());

  /** "Berita Terkini! " + title + " " + the item's address on the regency's website. */
  shareMessage(): string {
    const d = this.detail;
    return `Berita Terkini! ${shownText(d.title)} ${settings.website}/berita/detail/${shownText(d.id)}`;
  }

  /** A browser without a share sheet copies the text: the reader is told, or nothing seems to happen. */
  async share(): Promise<void> {
    if ((await shareText(this.shareMessage())) === 'copied')
      showSnack(SHARE_COPIED.title, SHARE_COPIED.message, 'success');
  }
}
