// Phones have the font files built into the app, so every family is there from the start.

export function startFonts(): Promise<void> {
  return Promise.resolve();
}

/** Runs `then` once the families of the first screens can draw: on phones, at once. */
export function whenStartFontsReady(then: () => void): void {
  then();
}

/** Called once the first screen is up: on phones every family is in already. */
export function loadLaterFonts(): void {}
