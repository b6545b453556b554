/** Phones carry the whole app in one bundle: there are no shared chunks to wait for. */
export function loadSharedChunksWithEach(): void {}
