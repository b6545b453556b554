import { makeObservable, observable, observableRef } from 'mobx';

import {
  _handleNotification,
  routeLaunchingMessage,
  routeTappedPushes,
} from '@/app/navigation/notification';
import { textOf } from '@/app/service/json';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { LoadState } from '@/app/state/load_state';
import { log } from '@/platform/log';
import { push, type Unsubscribe } from '@/platform/push';

import { Berita, Home, ProfilDok } from '../home_model';
import * as provider from '../providers/home_provider';

/**
 * The dashboard that follows push messages: the first one made (the landing's); a "/home" screen
 * opened above it has a dashboard of its own, and a message is heard once, not twice.
 */
let listening: HomeController | undefined;

/** The home dashboard: slides, counters, three strips and the news, from four calls. */
export class HomeController implements Controller {
  readonly life = new LifeSpan();
  /** Four calls, each on its own: any answer shows the screen; all four lost is a failure. */
  readonly state = new LoadState(this.life, 4);

  home = new Home();
  berita = new Berita();
  beritaInstansi = new Berita();
  profilPemkab = new ProfilDok();
  dokumen = '';
  mohon = '';
  unduh = '';

  private readonly subscriptions: Unsubscribe[] = [];

  constructor() {
    makeObservable(this, {
      home: observableRef,
      berita: observableRef,
      beritaInstansi: observableRef,
      profilPemkab: observableRef,
      dokumen: observable,
      mohon: observable,
      unduh: observable,
    });
  }

  onInit(): void {
    this.loadAll();
    this.listenToNotifications();
  }

  onClose(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions.length = 0;
    if (listening === this) listening = undefined;
  }

  /** Starts the four calls in order without waiting for any of them. */
  loadAll(): void {
    this.getHome();
    this.getBerita();
    this.getBeritaInstansi();
    this.getProfilPemkab();
  }

  /** "Coba Lagi" after the first load failed: the preloader again, then the four calls. */
  retry(): void {
    this.state.retry(() => this.loadAll());
  }

  getHome(): void {
    this.state.run(
      provider.getHome(),
      (home) => {
        this.home = home;
        // A counter the answer lacks keeps what it showed; the rest of the answer still counts.
        if (home.dokumen !== undefined) this.dokumen = home.dokumen;
        if (home.mohon !== undefined) this.mohon = home.mohon;
        if (home.unduh !== undefined) this.unduh = home.unduh;
      },
      'get_home',
    );
  }

  getBerita(): void {
    this.state.run(
      provider.getBerita(),
      (berita) => {
        this.berita = berita;
      },
      'get_berita',
    );
  }

  getBeritaInstansi(): void {
    this.state.run(
      provider.getBeritaInstansi(),
      (berita) => {
        this.beritaInstansi = berita;
      },
      'get_iberita',
    );
  }

  getProfilPemkab(): void {
    this.state.run(
      provider.getProfilPemkab(),
      (berita) => {
        this.profilPemkab = berita;
      },
      'get_profil_pemkab',
    );
  }

  /** Same routing as at start-up; this copy keeps no state of the controller. */
  _handleNotification(data: Record<string, unknown>): void {
    _handleNotification(data);
  }

  private listenToNotifications(): void {
    if (listening && !listening.life.closed) return;
    listening = this;
    const messaging = push();
    // The routing has one owner; the dashboard only asks it to start, in case the start-up's
    // listeners are not there yet.
    routeLaunchingMessage(messaging, { wanted: () => !this.life.closed });
    routeTappedPushes(messaging);
    this.subscriptions.push(
      messaging.onMessage((message) => log.debug(`onMessage data: ${textOf(message.data)}`)),
    );
  }
}
