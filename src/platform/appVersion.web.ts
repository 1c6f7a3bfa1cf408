import Constants from 'expo-constants';

/** A browser has no installed app: the version the build was made with (app.config.ts). */
export function installedAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
