// Social sign-in providers (filled in with the sign-in work).

export function configureGoogleLogin(): void {}

/** Sets the Facebook application identifier and starts the SDK. */
export function initFacebookSdk(): void {}
