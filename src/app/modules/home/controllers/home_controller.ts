import { action, makeObservable, observable, observableRef } from 'mobx';

import { _handleNotification } from '@/app/routes/notification';
import type { Controller } from '@/app/routes/registry';
import { textOf } from '@/app/utils/json';
import { LifeSpan } from '@/app/utils/lifespan';
import { log } from '@/platform/log';
import { push, type Unsubscribe } from '@/platform/push';

import { Berita, Home } from '../home_model';
import { HomeProvider } from '../providers/home_provider';

/** The four loads of the dashboard; every call fails or succeeds on its own. */
const CALLS = 4;

/**
 * Push clients whose launching message a dashboard has already routed. A client may hand that
 * message to every caller; a later landing (after a sign-in, a sign-out or a new request) must not
 * open its screen again.
 */
const launchRouted = new WeakSet<object>();

/** The home dashboard: slides, counters, three strips and the news, from four calls. */
export class HomeController implements Controller {
  readonly life = new LifeSpan();

  loading = true;
  /** All four calls of the first load failed: the screen offers "Coba Lagi". */
  loadFailed = false;
  home = new Home();
  berita = new Berita();
  beritaInstansi = new Berita();
  profilPemkab = new Berita();
  dokumen = '';
  mohon = '';
  unduh = '';

  private firstLoadFailures = 0;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor() {
    makeObservable<this, 'failedWhileLoading'>(this, {
      loading: observable,
      loadFailed: observable,
      home: observableRef,
      berita: observableRef,
      beritaInstansi: observableRef,
      profilPemkab: observableRef,
      dokumen: observable,
      mohon: observable,
      unduh: observable,
      retry: action,
      failedWhileLoading: action,
    });
  }

  onInit(): void {
    this.loadAll();
    this.listenToNotifications();
  }

  onClose(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions.length = 0;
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
    this.firstLoadFailures = 0;
    this.loadFailed = false;
    this.loadAll();
  }

  getHome(): void {
    this.life.run(
      new HomeProvider().getHome(),
      (home) => {
        this.home = home;
        // A counter the answer lacks keeps what it showed; the rest of the answer still counts.
        if (home.dokumen !== undefined) this.dokumen = home.dokumen;
        if (home.mohon !== undefined) this.mohon = home.mohon;
        if (home.unduh !== undefined) this.unduh = home.unduh;
        this.loading = false;
      },
      () => this.failedWhileLoading(),
      'get_home',
    );
  }

  getBerita(): void {
    this.life.run(
      new HomeProvider().getBerita(),
      (berita) => {
        this.berita = berita;
        this.loading = false;
      },
      () => this.failedWhileLoading(),
      'get_berita',
    );
  }

  getBeritaInstansi(): void {
    this.life.run(
      new HomeProvider().getBeritaInstansi(),
      (berita) => {
        this.beritaInstansi = berita;
        this.loading = false;
      },
      () => this.failedWhileLoading(),
      'get_iberita',
    );
  }

  getProfilPemkab(): void {
    this.life.run(
      new HomeProvider().getProfilPemkab(),
      (berita) => {
        this.profilPemkab = berita;
        this.loading = false;
      },
      () => this.failedWhileLoading(),
      'get_profil_pemkab',
    );
  }

  /** Same routing as at start-up; this copy keeps no state of the controller. */
  _handleNotification(data: Record<string, unknown>): void {
    _handleNotification(data);
  }

  /** A failed refresh keeps what is shown; only a first load that fails whole ends the wait. */
  private failedWhileLoading(): void {
    if (!this.loading) return;
    this.firstLoadFailures++;
    if (this.firstLoadFailures >= CALLS) this.loadFailed = true;
  }

  private listenToNotifications(): void {
    const messaging = push();
    messaging
      .getInitialMessage()
      .then((message) => {
        if (!message || this.life.closed || launchRouted.has(messaging)) return;
        launchRouted.add(messaging);
        this._handleNotification(message.data);
      })
      .catch((err: unknown) => log.error('getInitialMessage failed', err));
    this.subscriptions.push(
      messaging.onMessage((message) => log.debug(`onMessage data: ${textOf(message.data)}`)),
      messaging.onNotificationOpenedApp((message) => this._handleNotification(message.data)),
    );
  }
}
