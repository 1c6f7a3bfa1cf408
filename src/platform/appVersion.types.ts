// The contract of the app-version adapter (appVersion.ts, appVersion.web.ts).
export interface AppVersionAdapter {
  /** The installed app's version name ("1.0.0"); empty when unknown. */
  installedAppVersion(): string;
}
