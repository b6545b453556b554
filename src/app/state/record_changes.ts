import { runInAction } from 'mobx';

import { log } from '@/platform/log';

import type { LifeSpan } from './lifespan';

/** The records a push can be about. */
export type RecordKind = 'mohon' | 'keberatan';

type Listener = (kind: RecordKind, id: string) => void;

const listeners = new Set<Listener>();

/**
 * The office changed a record (a push said so): every open screen that shows it, or lists it,
 * loads it again in place.
 */
export function announceRecordChange(kind: RecordKind, id: string): void {
  for (const listener of [...listeners]) {
    try {
      runInAction(() => listener(kind, id));
    } catch (err) {
      log.error('record change listener failed', err);
    }
  }
}

/** Hears of changed records while the controller's life lasts. */
export function onRecordChange(life: LifeSpan, listener: Listener): void {
  if (life.closed) return;
  listeners.add(listener);
  life.own(() => listeners.delete(listener));
}
