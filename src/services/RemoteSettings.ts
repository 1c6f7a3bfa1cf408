// Remote settings: maintenance mode and app updates (filled in with the feedback work).

export function checkUpdateAvailable(): void {}
