/**
 * Who keeps state per opened screen (the controller registry) hears here which screens are still
 * on the stack; the stack commands and the navigator's changes tell it. Navigation itself keeps
 * no screen state.
 */
type Keeper = (liveKeys: ReadonlySet<string>) => void;

const keepers: Keeper[] = [];

/** Called with the keys of the routes left whenever routes leave the stack (or are about to). */
export function onRoutesKept(keeper: Keeper): void {
  keepers.push(keeper);
}

/** Only the routes of these keys stay: the state of every other screen goes. */
export function keepRoutes(liveKeys: ReadonlySet<string>): void {
  for (const keep of keepers) keep(liveKeys);
}
