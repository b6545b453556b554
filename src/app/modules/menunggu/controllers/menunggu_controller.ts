import { action, makeObservable, observable } from 'mobx';

import { stackNames } from '@/app/navigation/navigator';
import type { ArgsOf } from '@/app/navigation/route_keys';
import { back, replaceAll } from '@/app/navigation/stack';
import type { Controller } from '@/app/state/controller';
import { LifeSpan } from '@/app/state/lifespan';
import { showSnack } from '@/app/state/messages';
import { outbox, OUTBOX_WORDS, type OutboxEntry } from '@/app/state/outbox';

/** Said once a waiting filing is cancelled. */
export const CANCELLED_TITLE = 'Pengiriman dibatalkan';

/** A filing that waits on this device for the line: what it holds, and its cancellation. */
export class MenungguController implements Controller {
  readonly life = new LifeSpan();
  readonly id: string;
  /** The question before cancelling stands. */
  confirming = false;

  constructor(args: ArgsOf<'/menunggu'>) {
    this.id = args.id;
    makeObservable(this, {
      confirming: observable,
      askCancel: action,
      stay: action,
      cancel: action,
    });
  }

  /** The entry as kept now (observable): undefined once it has gone, or if it is not the resident's. */
  get entry(): OutboxEntry | undefined {
    return outbox().entry(this.id);
  }

  /** On its way now: it can no longer be cancelled. */
  get sending(): boolean {
    return outbox().sending.has(this.id);
  }

  askCancel(): void {
    if (this.entry !== undefined && !this.sending) this.confirming = true;
  }

  stay(): void {
    this.confirming = false;
  }

  /** "Ya, batalkan": it never reaches the office, and the page is left. */
  cancel(): void {
    this.confirming = false;
    const entry = this.entry;
    if (entry === undefined || !outbox().cancel(this.id)) return;
    showSnack(
      CANCELLED_TITLE,
      `${OUTBOX_WORDS[entry.kind].noun} ini tidak dikirim dan telah dihapus dari perangkat.`,
      'success',
    );
    if (stackNames().length > 1) back();
    else replaceAll('/landing');
  }
}
