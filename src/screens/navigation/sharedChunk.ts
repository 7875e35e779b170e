/** Phones load every screen with the app's one bundle: there is no shared file to fetch. */
export function installSharedChunkLoader(): void {}
