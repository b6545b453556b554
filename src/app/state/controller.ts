import type { LifeSpan } from './lifespan';

/**
 * What every screen controller has, and what the registry calls on it. Its life closes when its
 * screen leaves the stack (`life.close()`): answers and timers of a closed controller are dropped.
 */
export interface Controller {
  readonly life: LifeSpan;
  /** Starts its first loads, once, when its screen is shown. */
  onInit?(): void;
  /** Ends what its life does not own (listeners of its own), after the life has closed. */
  onClose?(): void;
}
