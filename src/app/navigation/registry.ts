import { onRoutesKept } from '@/app/navigation/navigator';
import type { RouteArgs } from '@/app/navigation/route_keys';
import type { Controller } from '@/app/state/controller';

export type { RouteArgs } from '@/app/navigation/route_keys';
export type { Controller } from '@/app/state/controller';

// A controller type is its class; a scope holds at most one controller per class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;
export type ControllerFactory<T, A = RouteArgs> = (args: A) => T;

interface Registration {
  args: RouteArgs;
  factory?: ControllerFactory<Controller>;
  instance?: Controller;
}

/** The controllers of one opened screen, by class. */
interface Scope {
  readonly entries: Map<ControllerType<Controller>, Registration>;
  /** While the screen is being built: its controllers' first calls wait until `release`. */
  held?: Controller[];
}

/**
 * The controller registry. Every opened screen (a navigator route key, the owner) has a scope of
 * its own: two screens of one route each make their own controllers, and a screen's controllers
 * are disposed when it leaves the stack. Within one scope the first registration of a class wins,
 * so the views of one screen share its controllers.
 */
export class Registry {
  private readonly scopes = new Map<string, Scope>();

  private scope(owner: string): Scope {
    let s = this.scopes.get(owner);
    if (!s) {
      s = { entries: new Map() };
      this.scopes.set(owner, s);
    }
    return s;
  }

  isRegistered(type: ControllerType<Controller>, owner?: string): boolean {
    if (owner !== undefined) return this.scopes.get(owner)?.entries.has(type) ?? false;
    return [...this.scopes.values()].some((s) => s.entries.has(type));
  }

  /** Records how to make the controller in the owner's scope; the first registration wins. */
  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: ControllerFactory<T>,
    owner: string,
    args: RouteArgs = {},
  ): void {
    const { entries } = this.scope(owner);
    if (entries.has(type)) return;
    entries.set(type, { args, factory });
  }

  /**
   * Registers a new controller in the owner's scope and initialises it at once, unless the scope
   * has one of the type (made or not); then that one is used. The maker runs only when its
   * controller is kept.
   */
  put<T extends Controller>(
    type: ControllerType<T>,
    make: ControllerFactory<T>,
    owner: string,
    args: RouteArgs = {},
  ): T {
    const { entries } = this.scope(owner);
    if (entries.has(type)) return this.find(type, owner);
    const instance = make(args);
    entries.set(type, { args, instance });
    this.init(owner, instance);
    return instance;
  }

  /** The owner's controller of the type, made and initialised from its factory on first use. */
  find<T extends Controller>(type: ControllerType<T>, owner: string): T {
    const entry = this.scopes.get(owner)?.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) {
      const factory = entry.factory as ControllerFactory<Controller>;
      entry.instance = factory(entry.args);
      this.init(owner, entry.instance);
    }
    return entry.instance as T;
  }

  /**
   * While a screen is being built, its controllers are made but start nothing: a call sent in the
   * middle of the build would have its answer wait for the rest of it. `release` starts them in
   * the order they were made, once the screen is shown.
   */
  hold(owner: string): void {
    const s = this.scope(owner);
    s.held ??= [];
  }

  release(owner: string): void {
    const s = this.scopes.get(owner);
    const waiting = s?.held;
    if (!s || !waiting) return;
    s.held = undefined;
    for (const c of waiting) c.onInit?.();
  }

  private init(owner: string, c: Controller): void {
    const waiting = this.scopes.get(owner)?.held;
    if (waiting) waiting.push(c);
    else c.onInit?.();
  }

  /**
   * A made controller of the type without making one: the owner's, or without an owner the one of
   * the newest screen that has one (tests, and the landing's tab from an address).
   */
  peek<T extends Controller>(type: ControllerType<T>, owner?: string): T | undefined {
    if (owner !== undefined) return this.scopes.get(owner)?.entries.get(type)?.instance as T;
    for (const s of [...this.scopes.values()].reverse()) {
      const instance = s.entries.get(type)?.instance;
      if (instance) return instance as T;
    }
    return undefined;
  }

  /** Disposes the scopes of every screen that is no longer on the stack. */
  retainOwners(liveKeys: ReadonlySet<string>): void {
    for (const [owner, s] of [...this.scopes]) {
      // A disposal may have cleared the registry meanwhile; each scope closes once.
      if (liveKeys.has(owner) || this.scopes.get(owner) !== s) continue;
      this.scopes.delete(owner);
      for (const entry of s.entries.values()) if (entry.instance) dispose(entry.instance);
    }
  }

  clear(): void {
    this.retainOwners(new Set());
  }
}

function dispose(c: Controller): void {
  c.life.close();
  c.onClose?.();
}

/** The process's registry. */
export const registry = new Registry();

// A screen's controllers are disposed when it leaves the stack.
onRoutesKept((liveKeys) => registry.retainOwners(liveKeys));
