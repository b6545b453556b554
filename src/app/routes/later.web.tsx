/*
 * A screen opened after the start. On the web each is a chunk of its own, fetched when it is first
 * opened, so that the first screen's script carries only what the first screen draws. A chunk
 * that cannot be fetched (the service away) shows the load-failure view, whose "Coba Lagi" fetches
 * it again.
 */
export { retriableLazy as later } from './screen_boundary';
