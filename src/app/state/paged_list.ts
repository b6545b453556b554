import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { getKat } from '@/app/service/categories';
import { keptAnswers } from '@/app/service/kept_answers';
import { Kat } from '@/app/service/records';
import { isSessionRefused, ticketOf, type CallTicket } from '@/app/service/transport';
import { log } from '@/platform/log';

import { choicesOf, type Choice } from './choices';
import type { LifeSpan } from './lifespan';
import { cannotReach } from './load_state';
import { CONNECTION_FAILED_MESSAGE, showSnack } from './messages';

/** The shape of every page answer: the page it holds and its entries. */
export interface PageRecord<E = unknown> {
  readonly pageno?: number;
  readonly data: readonly E[];
}

/** The entry type of a page record. */
export type EntryOf<R extends PageRecord> = R['data'][number];

/** Fetches one page: the list's provider call, with the list's own filters read at call time. */
export type PageCall<R> = (pageno: number, nama: string) => Promise<R>;

/** Where a scroll movement came to rest, as the list wrapper measures it. */
export interface ScrollRest {
  offset: number;
  viewport: number;
  content: number;
}

/** Fractional pixels on the web: the bottom edge is reached within this distance. */
const EDGE_SLACK = 1;

/** The snack bar's title when a search or refresh gets no readable answer. */
export const LIST_FAILED_TITLE = 'Gagal memuat data';

/**
 * The category selector of a list, composed into its `PagedList`: the categories (fetched once
 * per controller; neither a search nor a refresh asks again) and the chosen id, "1" at first.
 * The list's page call reads `kategori` when it makes each request.
 */
export class CategoryFilter {
  kat: Kat = new Kat();
  kategori = '1';
  private arrived = false;

  constructor(
    private readonly life: LifeSpan,
    private readonly fetch: () => Promise<Kat> = getKat,
    private readonly label = 'get_kategori',
  ) {
    makeObservable(this, {
      kat: observableRef,
      kategori: observable,
      choices: computed,
      setDropdown: actionBound,
    });
  }

  get hasArrived(): boolean {
    return this.arrived;
  }

  /**
   * The selector's choices. An id or name that is not text cannot be chosen or shown, so such a
   * category is left out rather than shown blank.
   */
  get choices(): Choice[] {
    return choicesOf(
      this.kat.data,
      (c) => c.kat_dok_id,
      (c) => c.kat_dok_nama,
    );
  }

  /** Takes effect with the next request; no request is made. */
  setDropdown(value: string): void {
    this.kategori = value;
  }

  /**
   * Fetches the categories unless they came already; `arrived` runs in the answer's action.
   * Without a line, the categories kept from the last time stand in.
   */
  load(arrived: () => void): void {
    if (this.arrived) return;
    const call = this.fetch();
    const ticket = ticketOf(call);
    const take = (kat: Kat) => {
      this.kat = kat;
      this.arrived = true;
      arrived();
    };
    this.life.run(
      call,
      (kat) => {
        take(kat);
        if (ticket) keptAnswers().keep(ticket);
      },
      (err) => {
        const found = ticket && cannotReach(err) ? keptAnswers().kept(ticket) : undefined;
        if (found === undefined) return;
        this.life.run(found, (kept) => {
          // Kept ones are asked again with the next load.
          if (kept !== undefined && !this.arrived) {
            take(kept.value);
            this.arrived = false;
          }
        });
      },
      this.label,
    );
  }
}

export interface PagedListOptions {
  /** The endpoint, for the log. */
  label: string;
  /** The list's category selector, when it has one. */
  category?: CategoryFilter;
  /** Writes `more` to the log at every scroll end, before the edge test. */
  logMore?: boolean;
  /** Writes the page number (still the one before the answer) after asking the next page. */
  logPageno?: boolean;
}

/**
 * A paged search list and all its behaviour: made with the call that fetches one page, it does
 * the first load, "Cari" and pull-to-refresh, the next page at the bottom and "Coba Lagi" itself.
 * A list controller is its page call and `onInit` (the first load); `PagedListView` draws it.
 *
 * A failed first load shows the load failure; a failed search or refresh keeps the entries and
 * shows the connection snack bar; a failed next page keeps the entries and asks again at the
 * next bottom. An answer of an earlier search never mixes into a later one's entries.
 */
export class PagedList<R extends PageRecord> {
  /** While true the whole screen is the preloader. */
  loading = true;
  /** The first load failed and nothing has been shown yet: the screen offers a retry. */
  failed = false;
  /** The service refused the resident's session: the list says so with "Masuk" instead. */
  refused = false;
  /** The page number of the last answer applied. */
  pageno = 1;
  /** The search text as last typed; it takes effect on the next request. */
  nama = '';
  /** Every entry received since the last reset, in arrival order. */
  items: readonly EntryOf<R>[] = [];
  /** Whether the last answer applied had entries; not drawn, so not observed. */
  more = false;
  /**
   * Whether the entries shown answer a search (a text, or a category): an empty answer then says
   * nothing matched, rather than that there is nothing yet.
   */
  filtered = false;
  /**
   * When the entries shown came, if they are the first page kept on the device (the service
   * could not be reached); undefined while they are fresh.
   */
  keptAt: number | undefined = undefined;
  readonly category?: CategoryFilter;

  private nextPending = false;
  private applied = false;
  /** How many of the entries came with page 1. */
  private firstPageLength = 0;
  /** Bumped by every refresh: answers to requests made before it belong to another search. */
  private generation = 0;
  private readonly label: string;
  private readonly logMore: boolean;
  private readonly logPageno: boolean;

  constructor(
    private readonly life: LifeSpan,
    empty: R,
    private readonly fetch: PageCall<R>,
    options: PagedListOptions,
  ) {
    this.label = options.label;
    this.category = options.category;
    this.logMore = options.logMore ?? false;
    this.logPageno = options.logPageno ?? false;
    makeObservable<this, 'applyPage' | 'fail' | 'endLoading'>(this, {
      loading: observable,
      failed: observable,
      refused: observable,
      pageno: observable,
      nama: observable,
      items: observableRef,
      filtered: observable,
      keptAt: observable,
      setLoader: actionBound,
      setNama: actionBound,
      search: actionBound,
      nextPage: actionBound,
      retry: actionBound,
      liveSearch: actionBound,
      liveRefresh: actionBound,
      update: actionBound,
      endLoading: action,
      applyPage: action,
      fail: action,
    });
  }

  /** The controller's `onInit`: the categories (if any), then page 1 with the current values. */
  load(): void {
    this.category?.load(() => this.endLoading());
    this.page(1, this.nama, true);
  }

  /** The page load: the answer is appended as a further page. */
  loadPage(pageno: number, nama: string): void {
    this.page(pageno, nama, false);
  }

  /**
   * The refresh: `more` drops at once, and the answer replaces every entry. A page or an earlier
   * refresh still on its way is of the previous search: its answer, arriving later, is dropped
   * so that old entries never mix into the new results.
   */
  refresh(nama: string): void {
    this.more = false;
    this.first(nama, (answer) => this.applyPage(answer, true, false));
  }

  /**
   * A search as the resident types, without the preloader: the answer replaces the entries and
   * leaves `loading` as it is; only the newest text's answer is applied. `more` is not dropped
   * when it starts, but follows the answer, so a search after the end of the list still pages.
   */
  liveRefresh(nama: string): void {
    this.first(nama, (answer) => {
      if (answer.pageno === undefined) {
        this.fail(false, true, undefined);
        return;
      }
      this.pageno = answer.pageno;
      this.items = [...answer.data];
      this.firstPageLength = answer.data.length;
      this.more = answer.data.length > 0;
    });
  }

  /**
   * Something in the list changed on the service (a push said so): page 1 again, in place, with
   * no preloader and no snack bar; its entries replace the first page's, the later pages stay.
   * A failure keeps what is shown.
   */
  update(): void {
    if (this.loading || this.failed || !this.applied) return;
    const generation = this.generation;
    const firstLength = this.firstPageLength;
    const nama = this.nama;
    const call = this.fetch(1, nama);
    this.life.run(
      call,
      (answer) => {
        if (generation !== this.generation || answer.pageno === undefined) return;
        this.keepFirst(call, nama, answer);
        if (this.pageno <= 1) {
          this.items = [...answer.data];
          this.more = answer.data.length > 0;
        } else {
          this.items = [...answer.data, ...this.items.slice(firstLength)];
        }
        this.firstPageLength = answer.data.length;
      },
      (err) => {
        if (generation === this.generation && isSessionRefused(err)) this.fail(false, false, err);
      },
      this.label,
    );
  }

  /** Every edit of a live search field: the text is kept and searched at once. */
  liveSearch(text: string): void {
    this.setNama(text);
    this.liveRefresh(text);
  }

  setLoader(): void {
    this.loading = true;
    this.failed = false;
    this.refused = false;
  }

  setNama(text: string): void {
    this.nama = text;
  }

  /** "Cari", the keyboard's search key and pull-to-refresh: the preloader, then page 1. */
  search(): void {
    this.setLoader();
    this.refresh(this.nama);
  }

  /** The next page, with the values as they are now. */
  nextPage(): void {
    this.loadPage(this.pageno + 1, this.nama);
  }

  /** "Coba Lagi" after a failed first load; the categories too if they never came. */
  retry(): void {
    this.setLoader();
    this.load();
  }

  /**
   * The end of a scroll movement: at the top only a log line; at the bottom the next page when
   * the last answer had entries, unless the request for it is still on its way.
   */
  scrollEnded(at: ScrollRest): void {
    if (this.logMore) log.debug(String(this.more));
    if (at.offset <= 0) {
      log.debug('At top');
      return;
    }
    if (at.offset + at.viewport < at.content - EDGE_SLACK) return;
    if (!this.more) {
      log.debug('stop get Data');
      return;
    }
    if (this.nextPending) return;
    this.nextPage();
    if (this.logPageno) log.debug(String(this.pageno));
  }

  private page(pageno: number, nama: string, initial: boolean): void {
    const generation = this.generation;
    this.nextPending = true;
    const call = this.fetch(pageno, nama);
    this.life.run(
      call,
      (answer) => {
        if (generation !== this.generation) return;
        this.nextPending = false;
        if (initial) this.filtered = this.filters(nama);
        this.applyPage(answer, false, initial);
        if (pageno === 1) this.keepFirst(call, nama, answer);
      },
      (err) => {
        if (generation !== this.generation) return;
        // Without a line, a first load shows the first page kept from the last time, if any.
        const ticket = initial && pageno === 1 ? this.keepable(call, nama) : undefined;
        const found =
          ticket && !this.applied && cannotReach(err) ? keptAnswers().kept(ticket) : undefined;
        if (found === undefined) {
          this.nextPending = false;
          this.fail(initial, false, err);
          return;
        }
        this.life.run(
          found,
          (kept) => {
            if (generation !== this.generation) return;
            this.nextPending = false;
            if (kept === undefined || this.applied) {
              this.fail(initial, false, err);
              return;
            }
            this.filtered = this.filters(nama);
            this.applyPage(kept.value, false, true);
            if (this.applied) this.keptAt = kept.savedAt;
          },
          () => {
            if (generation !== this.generation) return;
            this.nextPending = false;
            this.fail(initial, false, err);
          },
          this.label,
        );
      },
      this.label,
    );
  }

  private first(nama: string, apply: (answer: R) => void): void {
    const generation = ++this.generation;
    // Until page 1 of this search is in, a next page would continue the previous results.
    this.nextPending = true;
    const call = this.fetch(1, nama);
    this.life.run(
      call,
      (answer) => {
        if (generation !== this.generation) return;
        this.nextPending = false;
        this.filtered = this.filters(nama);
        apply(answer);
        this.keepFirst(call, nama, answer);
      },
      (err) => {
        if (generation !== this.generation) return;
        this.nextPending = false;
        this.fail(false, true, err);
      },
      this.label,
    );
  }

  /**
   * Keeps a good answer of the first page without a search text, the one shown without a line;
   * a search or a later page is not kept. A fresh first page ends the kept one.
   */
  private keepFirst(call: Promise<R>, nama: string, answer: R): void {
    if (answer.pageno === undefined) return;
    this.keptAt = undefined;
    const ticket = this.keepable(call, nama);
    if (ticket) keptAnswers().keep(ticket);
  }

  private keepable(call: Promise<R>, nama: string): CallTicket<R> | undefined {
    return nama.trim() === '' ? ticketOf(call) : undefined;
  }

  private filters(nama: string): boolean {
    return nama.trim() !== '' || this.category !== undefined;
  }

  private endLoading(): void {
    this.loading = false;
  }

  private applyPage(answer: R, first: boolean, initial: boolean): void {
    if (answer.pageno === undefined) {
      // Without a page number the next request could not be formed.
      log.error(`${this.label}: answer without "pageno"`);
      this.fail(initial, first, undefined);
      return;
    }
    this.pageno = answer.pageno;
    if (first || initial) this.firstPageLength = answer.data.length;
    if (first) this.items = [...answer.data];
    else if (answer.data.length > 0) this.items = [...this.items, ...answer.data];
    this.more = answer.data.length > 0;
    this.loading = false;
    this.failed = false;
    this.applied = true;
  }

  /**
   * A search or refresh that failed says so; a first load shows the load failure instead. A
   * refused session, at any page, ends the list: the entries belong to a sign-in that is over.
   */
  private fail(initial: boolean, refreshed: boolean, err: unknown): void {
    this.loading = false;
    if (isSessionRefused(err)) {
      this.failed = true;
      this.refused = true;
      this.items = [];
      return;
    }
    if (initial && !this.applied) this.failed = true;
    if (refreshed) showSnack(LIST_FAILED_TITLE, CONNECTION_FAILED_MESSAGE, 'failure');
  }
}
