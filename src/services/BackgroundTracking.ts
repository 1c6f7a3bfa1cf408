// Background location tracking while the user is checked in (filled in with the location work).

export function configureBackgroundTracking(): void {}

export function stopUserTracking(): void {}
