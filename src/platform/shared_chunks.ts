/** Phones carry the whole app in one bundle: there are no shared chunks to wait for. */
export function loadSharedChunksWithEach(): void {}

/** Phones carry the whole app in one bundle: the shared code is always there. */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}
