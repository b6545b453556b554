import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { log } from '@/platform/log';

import type { JsonObject } from './json';
import type { LifeSpan } from './lifespan';

/** The shape of every page answer: the page it holds and its entries. */
export interface PageRecord {
  readonly pageno?: number;
  readonly data: readonly JsonObject[];
}

/** Where a scroll movement came to rest, as the list wrapper measures it. */
export interface ScrollRest {
  offset: number;
  viewport: number;
  content: number;
}

/** Fractional pixels on the web: the bottom edge is reached within this distance. */
const EDGE_SLACK = 1;

/**
 * The state and rules of a paged search list, held by a list controller. The controller makes
 * the provider calls (they differ per list) and hands their results here to be applied.
 */
export class PagedList<R extends PageRecord = PageRecord> {
  /** While true the whole screen is the preloader. */
  loading = true;
  /** The first load failed and nothing has been shown yet: the screen offers a retry. */
  failed = false;
  /** The page number of the last answer applied. */
  pageno = 1;
  /** The search text as last typed; it takes effect on the next request. */
  nama = '';
  /** The last answer applied. */
  response: R;
  /** Every entry received since the last reset, in arrival order. */
  items: readonly JsonObject[] = [];
  /** Whether the last answer applied had entries; not drawn, so not observed. */
  more = false;

  private nextPending = false;
  private applied = false;
  /** Bumped by every refresh: answers to requests made before it belong to another search. */
  private generation = 0;

  constructor(
    private readonly life: LifeSpan,
    empty: R,
    private readonly label = 'page',
  ) {
    this.response = empty;
    makeObservable<this, 'applyPage' | 'fail'>(this, {
      loading: observable,
      failed: observable,
      pageno: observable,
      nama: observable,
      response: observableRef,
      items: observableRef,
      setLoader: actionBound,
      setNama: actionBound,
      endLoading: actionBound,
      applyPage: action,
      fail: action,
    });
  }

  setLoader(): void {
    this.loading = true;
    this.failed = false;
  }

  setNama(text: string): void {
    this.nama = text;
  }

  /** Another answer of the screen (the categories) may end the preloader too. */
  endLoading(): void {
    this.loading = false;
  }

  /**
   * The page load: the answer is appended as a further page. `initial` marks the screen's first
   * load, whose failure shows the retry view instead of an empty screen.
   */
  page(call: Promise<R>, initial = false): void {
    const generation = this.generation;
    this.nextPending = true;
    this.life.run(
      call,
      (answer) => {
        if (generation !== this.generation) return;
        this.nextPending = false;
        this.applyPage(answer, false, initial);
      },
      () => {
        if (generation !== this.generation) return;
        this.nextPending = false;
        this.fail(initial);
      },
      this.label,
    );
  }

  /**
   * The refresh: `more` drops at once, and the answer replaces every entry. A page or an earlier
   * refresh still on its way is of the previous search: its answer, arriving later, is dropped
   * so that old entries never mix into the new results.
   */
  refresh(call: Promise<R>): void {
    const generation = ++this.generation;
    this.more = false;
    this.nextPending = false;
    this.life.run(
      call,
      (answer) => {
        if (generation === this.generation) this.applyPage(answer, true, false);
      },
      () => {
        if (generation === this.generation) this.fail(false);
      },
      this.label,
    );
  }

  /**
   * The end of a scroll movement: at the top only a log line; at the bottom the next page when
   * the last answer had entries, unless the request for it is still on its way.
   */
  scrollEnded(at: ScrollRest, loadNext: () => void): void {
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
    loadNext();
  }

  private applyPage(answer: R, first: boolean, initial: boolean): void {
    if (answer.pageno === undefined) {
      // Without a page number the next request could not be formed.
      log.error(`${this.label}: answer without "pageno"`);
      this.fail(initial);
      return;
    }
    this.response = answer;
    this.pageno = answer.pageno;
    if (first) this.items = [...answer.data];
    else if (answer.data.length > 0) this.items = [...this.items, ...answer.data];
    this.more = answer.data.length > 0;
    this.loading = false;
    this.failed = false;
    this.applied = true;
  }

  private fail(initial: boolean): void {
    this.loading = false;
    if (initial && !this.applied) this.failed = true;
  }
}
