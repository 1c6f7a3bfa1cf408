// The phone's push token and its registration with the server (filled in with the push work).

/** Starts the push-token fetch and returns at once. */
export function getDeviceId(): void {}
