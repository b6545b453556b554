import type { LifeSpan } from './lifespan';

/** What the registry calls, when present, on the controllers it makes and disposes. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** When present, closed on disposal so late answers are dropped. */
  readonly life?: LifeSpan;
}

/** Any controller object; its lifecycle hooks are optional. */
export type Controller = object;
