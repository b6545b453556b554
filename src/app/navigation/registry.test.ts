/*
 * Tests the controller registry without a navigator, using plain strings as owners. Each test
 * builds a fresh Registry, and the small controllers count how often they are made, started and
 * closed, so that being made can be told apart from being started. The cases follow a controller
 * from registration through its first call to its disposal by retainOwners, including the time in
 * which hold postpones that first call until release.
 */
import { LifeSpan } from '@/app/state/lifespan';

import { Registry, type Controller } from './registry';

class Counter implements Controller {
  readonly life = new LifeSpan();

  /**
   * Counts constructions over the whole class, so it has to be set back before each test; inits
   * and closes belong to one instance.
   */
  static made = 0;
  inits = 0;
  closes = 0;
  constructor(readonly label = 'x') {
    Counter.made++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * A second class, since a scope holds one controller per class. It has no onInit and no onClose,
 * which the registry calls only where they exist.
 */
class Other implements Controller {
  readonly life = new LifeSpan();
}

beforeEach(() => {
  Counter.made = 0;
});

describe('controller registry', () => {
  it('makes a factory-registered controller on first use and initialises it once', () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter(), 'landing');
    expect(Counter.made).toBe(0);
    const a = r.find(Counter, 'landing');
    const b = r.find(Counter, 'landing');
    expect(a).toBe(b);
    expect(a.inits).toBe(1);
  });

  it("keeps a screen's first registration: a later factory or instance changes nothing", () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter('first'), 'landing');
    r.lazyPut(Counter, () => new Counter('second'), 'landing');
    // The class is registered but not yet made, so put goes through find, which runs the first
    // factory: made goes from 0 to 1.
    const viaPut = r.put(Counter, () => new Counter('instance'), 'landing');
    expect(viaPut.label).toBe('first');
    expect(Counter.made).toBe(1);
    expect(r.put(Counter, () => new Counter('home'), 'home').label).toBe('home');
  });

  it('initialises an instance registration at once, and two views share it', () => {
    const r = new Registry();
    const a = r.put(Counter, () => new Counter(), 'landing');
    expect(a.inits).toBe(1);
    const b = r.put(Counter, () => new Counter(), 'landing');
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
  });

  it('hands the route arguments to the factory', () => {
    const r = new Registry();
    // The arguments are stored with the registration and reach the factory only at the first find.
    r.lazyPut(Counter, (args) => new Counter(args.id), 'detail', { id: '12' });
    expect(r.find(Counter, 'detail').label).toBe('12');
  });

  it('disposes the controllers of removed routes and lets a new one be made', () => {
    const r = new Registry();
    const first = r.put(Counter, () => new Counter(), 'landing-1');
    r.put(Other, () => new Other(), 'detail');
    r.retainOwners(new Set(['detail']));
    expect(first.closes).toBe(1);
    expect(r.isRegistered(Counter)).toBe(false);
    expect(r.isRegistered(Other, 'detail')).toBe(true);
    const second = r.put(Counter, () => new Counter(), 'landing-2');
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it('starts the controllers of a route being built only when it is released, in order', () => {
    const r = new Registry();
    const started: string[] = [];
    class First implements Controller {
      readonly life = new LifeSpan();

      onInit = () => started.push('first');
    }
    class Second implements Controller {
      readonly life = new LifeSpan();

      onInit = () => started.push('second');
    }
    class Elsewhere implements Controller {
      readonly life = new LifeSpan();

      onInit = () => started.push('elsewhere');
    }
    // The hold must come before the controllers are made, because init looks for the waiting list
    // at that moment. It covers this owner alone, so the controller of 'detail' starts at once.
    r.hold('landing');
    r.put(First, () => new First(), 'landing');
    r.lazyPut(Second, () => new Second(), 'landing');
    r.find(Second, 'landing');
    r.put(Elsewhere, () => new Elsewhere(), 'detail');
    expect(started).toEqual(['elsewhere']);
    r.release('landing');
    // The first release removed the waiting list, so this one starts nothing a second time.
    r.release('landing');
    expect(started).toEqual(['elsewhere', 'first', 'second']);
    // Once released, a controller made later starts at once.
    r.put(Counter, () => new Counter(), 'landing');
    expect(r.find(Counter, 'landing').inits).toBe(1);
  });

  it('never starts what a route held when the route is gone before it was shown', () => {
    const r = new Registry();
    r.hold('landing');
    const held = r.put(Counter, () => new Counter(), 'landing');
    r.retainOwners(new Set());
    // The scope was deleted together with its waiting list, so nothing is left to start. The
    // controller had been made, though, and is therefore closed.
    r.release('landing');
    expect(held.inits).toBe(0);
    expect(held.closes).toBe(1);
  });

  it('gives each screen of one route its own controller, and disposes only the one that left', () => {
    const r = new Registry();
    r.lazyPut(Counter, (args) => new Counter(args.id), 'detail-a', { id: '12' });
    r.lazyPut(Counter, (args) => new Counter(args.id), 'detail-b', { id: '13' });
    const a = r.find(Counter, 'detail-a');
    const b = r.find(Counter, 'detail-b');
    expect([a.label, b.label]).toEqual(['12', '13']);
    // Without an owner, peek searches from the newest scope back: 'detail-b' answers first, and
    // 'detail-a' once the other is gone.
    expect(r.peek(Counter)).toBe(b);
    r.retainOwners(new Set(['detail-a']));
    expect([a.closes, b.closes]).toEqual([0, 1]);
    expect(r.find(Counter, 'detail-a')).toBe(a);
    expect(r.peek(Counter)).toBe(a);
  });

  it('fails clearly when a view asks for a controller nobody registered', () => {
    expect(() => new Registry().find(Counter, 'landing')).toThrow('Counter is not registered');
  });
});
