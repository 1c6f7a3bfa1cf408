/*
 * Builds the app's root: the providers, the navigator and the overlays drawn above it. Loading the
 * module already starts work, as the test hooks, the fonts and the imported services begin before
 * the first render. Mounting the root then runs the start-up calls and subscribes to the phone's
 * app state, which repeats the settings check on each return to the foreground.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/component/ErrorBoundary';
import LoaderOverlay from '@/component/LoaderOverlay';
import LocalNotificationBanner from '@/component/LocalNotificationBanner';
import MaintenanceView from '@/component/MaintenanceView';
import PickerLoading from '@/component/PickerLoading';
import { installE2eHooks } from '@/devtools/e2eHooks';
import AppNavigator from '@/navigation/AppNavigator';
import { DialogHost } from '@/platform/dialogs';
import { GestureRoot } from '@/platform/gestureRoot';
import { KeyboardRoot } from '@/platform/keyboard';
import '@/platform/launchScreen';
import { ToastHost } from '@/platform/toast';
// Both stop their work when the session ends, so they are loaded from the start.
import '@/services/BackgroundTracking';
import '@/services/ChatSocket';
import { getDeviceId } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { checkUpdateAvailable } from '@/services/RemoteSettings';
import { initFacebookSdk } from '@/services/SocialLogin';
import { startFonts } from '@/theme/fontLoading';

/**
 * The same ref that Helper holds, so code outside the component tree can steer the navigator.
 */
const navigationRef = Helper.navigationRef;
installE2eHooks();
void startFonts();

/**
 * The last state seen, kept at module level so it survives a remount of the root.
 */
let appState: AppStateStatus = AppState.currentState;
let appStateWatched = false;

/** Runs the settings check again each time the app comes back to the foreground. */
export function onAppStateChange(next: AppStateStatus): void {
  // Only a step into active from another state counts: background, inactive, active runs one
  // check, and active twice runs none.
  if ((appState === 'inactive' || appState === 'background') && next === 'active') checkUpdateAvailable();
  appState = next;
}

/**
 * The subscription is never removed, so the flag keeps a second mount from adding another listener
 * and doubling every check.
 */
function watchAppState() {
  if (appStateWatched) return;
  appStateWatched = true;
  AppState.addEventListener('change', onAppStateChange);
}

export default function AppRoot() {
  useEffect(() => {
    getDeviceId();
    checkUpdateAvailable();
    initFacebookSdk();
    watchAppState();
  }, []);

  // The overlays are siblings outside the error boundary, so an error screen in place of the
  // navigator does not take them down. Where zIndex and elevation tie, a later sibling covers an
  // earlier one.
  return (
    <GestureRoot style={styles.fill}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            <StatusBar style="dark" />
            <ActionSheetProvider>
              <ErrorBoundary testID="app-error-screen">
                <NavigationContainer ref={navigationRef}>
                  <AppNavigator />
                </NavigationContainer>
              </ErrorBoundary>
            </ActionSheetProvider>
            <LoaderOverlay />
            <PickerLoading />
            <DialogHost />
            <ToastHost />
            <LocalNotificationBanner />
          </SafeAreaView>
          <View style={styles.overAll} pointerEvents="box-none">
            <MaintenanceView />
          </View>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

/**
 * overAll stretches over the whole root, including the insets that the safe area keeps free.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: '#fff' },
  overAll: { ...StyleSheet.absoluteFill },
});
