/** Phones carry the whole app in their bundle: there is no worker to keep it. */
export function startOfflineApp(): Promise<void> {
  return Promise.resolve();
}
