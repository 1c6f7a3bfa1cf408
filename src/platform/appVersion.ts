import * as Application from 'expo-application';

/** The installed app's version name as the phone reports it ("1.0.0"); empty when unknown. */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
