// Actions shared by many screens (filled in with the push and common-action work).

/** Starts the push-token fetch and returns at once. */
export function getDeviceId(): void {}
