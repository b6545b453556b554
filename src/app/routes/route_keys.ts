/**
 * Every route name with the argument keys it is opened with, in the order of the route table.
 * `open`, replace-all, the bindings and `useRouteArgs` take their types from here, so a wrong
 * name or a misspelt key fails the type check. A route whose screen has not been built yet may
 * stand here already; opening it writes "no route ..." to the log.
 */
export const ROUTE_KEYS = {
  '/home': ['id'],
  '/splash': [],
  // The selected tab, so that an address or a reload shows the same tab.
  '/landing': ['tab'],
  '/event': [],
  '/event-list': ['cat_id', 'cat_name', 'flag', 'cat_color'],
  '/event-detail': ['id'],
  '/login': [],
  '/register': [],
  '/profile': [],
  '/newapp': [],
  '/dok-detail': ['id'],
  '/berita-detail': ['id', 'is_instansi'],
  '/layanan': [],
  '/mohon': [],
  '/mohon-form': [],
  '/keberatan-form': [],
  '/mohon-detail': ['id'],
  '/mohon-submit': [],
  '/keberatan-submit': ['id'],
  '/keberatan-detail': ['id'],
  '/instansi': [],
  '/instansi-detail': ['id', 'opd_id_penyambung'],
  '/instansi-doklist': ['id', 'nama'],
} as const satisfies Record<`/${string}`, readonly string[]>;

export type RouteName = keyof typeof ROUTE_KEYS;

/** The argument keys of a route. */
export type ArgKey<N extends RouteName> = (typeof ROUTE_KEYS)[N][number];

/** A route's arguments: texts under its keys; a key the opener did not give reads as absent. */
export type ArgsOf<N extends RouteName> = Readonly<Partial<Record<ArgKey<N>, string>>>;

/** Arguments of any route, as the registry and the navigator hold them. */
export type RouteArgs = Readonly<Partial<Record<string, string>>>;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_KEYS, name);
}
