import type { LifeSpan } from '@/app/utils/lifespan';

import type { RouteArgs } from './route_keys';

export type { RouteArgs } from './route_keys';

/** What the registry calls, when present, on the controllers it makes and disposes. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** When present, closed on disposal so late answers are dropped. */
  readonly life?: LifeSpan;
}

/** Any controller object; its lifecycle hooks are optional. */
export type Controller = object;

// A controller type is its class; the registry holds at most one controller per class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;
export type ControllerFactory<T, A = RouteArgs> = (args: A) => T;

interface Registration {
  owner: string;
  args: RouteArgs;
  factory?: ControllerFactory<Controller>;
  instance?: Controller;
}

/**
 * The controller registry: factory and instance registration, first registration wins, and
 * every controller belongs to the route that was shown when it was registered.
 */
export class Registry {
  private readonly entries = new Map<ControllerType<Controller>, Registration>();
  /** Routes being built: their controllers' first calls wait until `release`, in order. */
  private readonly held = new Map<string, Lifecycle[]>();

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Records how to make the controller; the first registration of a type wins. */
  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: ControllerFactory<T>,
    owner: string,
    args: RouteArgs = {},
  ): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { owner, args, factory });
  }

  /**
   * Registers a new controller and initialises it at once, unless one of the type is registered
   * (made or not); then that one is used. The maker runs only when its controller is kept.
   */
  put<T extends Controller>(
    type: ControllerType<T>,
    make: ControllerFactory<T>,
    owner: string,
    args: RouteArgs = {},
  ): T {
    if (this.entries.has(type)) return this.find(type);
    const instance = make(args);
    this.entries.set(type, { owner, args, instance });
    this.init(owner, instance);
    return instance;
  }

  /** The registered controller, made and initialised from its factory on first use. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) {
      const factory = entry.factory as ControllerFactory<Controller>;
      entry.instance = factory(entry.args);
      this.init(entry.owner, entry.instance);
    }
    return entry.instance as T;
  }

  /**
   * While a route is being built, its controllers are made but start nothing: a call sent in the
   * middle of the build would have its answer wait for the rest of it. `release` starts them in
   * the order they were made, once the route is on the screen.
   */
  hold(owner: string): void {
    if (!this.held.has(owner)) this.held.set(owner, []);
  }

  release(owner: string): void {
    const waiting = this.held.get(owner);
    if (!waiting) return;
    this.held.delete(owner);
    for (const c of waiting) c.onInit?.();
  }

  private init(owner: string, c: Lifecycle): void {
    const waiting = this.held.get(owner);
    if (waiting) waiting.push(c);
    else c.onInit?.();
  }

  /** The registered controller if it has been made, without making it. */
  peek<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  /** Disposes every controller whose route is no longer on the stack. */
  retainOwners(liveKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      // A disposal may have cleared the registry meanwhile; each controller closes once.
      if (liveKeys.has(entry.owner) || this.entries.get(type) !== entry) continue;
      this.entries.delete(type);
      if (entry.instance) dispose(entry.instance);
    }
    for (const owner of [...this.held.keys()]) if (!liveKeys.has(owner)) this.held.delete(owner);
  }

  clear(): void {
    this.retainOwners(new Set());
  }
}

function dispose(c: Lifecycle): void {
  c.life?.close();
  c.onClose?.();
}

/** The process's registry. */
export const registry = new Registry();
