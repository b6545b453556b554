/**
 * Every route name with the argument keys it is opened with, in the order of the route table, and
 * for each key whether the screen needs it (`NEEDED`: an address without it shows the landing),
 * may go without it (`OPTIONAL`) or reads a default text when it is not given (`byDefault`).
 * `open`, replace-all, the bindings and `useRouteArgs` take their types from here, so a wrong
 * name, a misspelt key or a needed key left out fails the type check. A route whose screen has
 * not been built yet may stand here already; opening it writes "no route ..." to the log.
 */
const NEEDED = { needed: true } as const;
const OPTIONAL = { needed: false } as const;
function byDefault<D extends string>(text: D) {
  return { needed: false, default: text } as const;
}

interface KeyRule {
  readonly needed: boolean;
  readonly default?: string;
}

export const ROUTE_KEYS = {
  '/home': { id: OPTIONAL },
  '/splash': {},
  // The selected tab, so that an address or a reload shows the same tab.
  '/landing': { tab: OPTIONAL },
  '/event': {},
  '/event-list': { cat_id: NEEDED, cat_name: byDefault(''), flag: NEEDED, cat_color: OPTIONAL },
  '/event-detail': { id: NEEDED },
  // The address to show once signed in (a record opened signed out); else the landing.
  '/login': { next: OPTIONAL },
  '/register': {},
  '/profile': {},
  '/newapp': {},
  '/dok-detail': { id: NEEDED },
  // Without "is_instansi", the regency's own news: what the website's "/berita/detail/<id>" is.
  '/berita-detail': { id: NEEDED, is_instansi: byDefault('0') },
  '/layanan': {},
  '/mohon': {},
  '/mohon-form': {},
  '/keberatan-form': {},
  '/mohon-detail': { id: NEEDED },
  '/mohon-submit': {},
  '/keberatan-submit': { id: NEEDED },
  '/keberatan-detail': { id: NEEDED },
  '/instansi': {},
  '/instansi-detail': { id: NEEDED, opd_id_penyambung: NEEDED },
  '/instansi-doklist': { id: NEEDED, nama: byDefault('') },
  // A filing that waits on this device for the line, by its id in the outbox.
  '/menunggu': { id: NEEDED },
} as const satisfies Record<`/${string}`, Readonly<Record<string, KeyRule>>>;

export type RouteName = keyof typeof ROUTE_KEYS;

type Rules<N extends RouteName> = (typeof ROUTE_KEYS)[N];

/** The argument keys of a route. */
export type ArgKey<N extends RouteName> = keyof Rules<N> & string;

type NeededKey<N extends RouteName> = {
  [K in ArgKey<N>]: Rules<N>[K] extends { needed: true } ? K : never;
}[ArgKey<N>];
type DefaultedKey<N extends RouteName> = {
  [K in ArgKey<N>]: Rules<N>[K] extends { default: string } ? K : never;
}[ArgKey<N>];
type OptionalKey<N extends RouteName> = Exclude<ArgKey<N>, NeededKey<N> | DefaultedKey<N>>;

/** What an opener gives: every needed key; a defaulted or optional one may be left out. */
export type OpenArgs<N extends RouteName> = Readonly<
  Record<NeededKey<N>, string> & Partial<Record<Exclude<ArgKey<N>, NeededKey<N>>, string>>
>;

/** What a screen reads: needed and defaulted keys are texts; an optional one may be absent. */
export type ArgsOf<N extends RouteName> = Readonly<
  Record<NeededKey<N> | DefaultedKey<N>, string> & Partial<Record<OptionalKey<N>, string>>
>;

/** Arguments of any route, as the registry and the navigator hold them. */
export type RouteArgs = Readonly<Partial<Record<string, string>>>;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_KEYS, name);
}

/** The route's argument keys, in the table's order. */
export function argKeys(name: RouteName): readonly string[] {
  return Object.keys(ROUTE_KEYS[name]);
}

function rulesOf(name: RouteName): Readonly<Record<string, KeyRule>> {
  return ROUTE_KEYS[name];
}

/** The needed keys the arguments lack; a screen opened without them would show "null". */
export function missingKeys(name: RouteName, args: RouteArgs): string[] {
  return Object.entries(rulesOf(name))
    .filter(([key, rule]) => rule.needed && args[key] === undefined)
    .map(([key]) => key);
}

/** The arguments as the screen reads them: defaults filled in where a key was not given. */
export function withDefaults<N extends RouteName>(name: N, args: RouteArgs): ArgsOf<N> {
  const filled: Record<string, string | undefined> = { ...args };
  for (const [key, rule] of Object.entries(rulesOf(name))) {
    if (filled[key] === undefined && rule.default !== undefined) filled[key] = rule.default;
  }
  return filled as ArgsOf<N>;
}
