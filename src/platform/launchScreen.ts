import * as SplashScreen from 'expo-splash-screen';

// The phone's launch screen stays up until the first real screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
