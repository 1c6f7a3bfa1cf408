// Phones load the whole bundle at once: there are no chunks to wait for.
export function loadSharedChunkWithLazyCode(): void {}
