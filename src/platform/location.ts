import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, Linking, Platform } from 'react-native';

import type {
  LocationPermission,
  Position,
  PositionRequest,
  BackgroundConfig,
  BackgroundHandlers,
} from './location.types';

export type {
  LocationPermission,
  Position,
  PositionRequest,
  BackgroundConfig,
  BackgroundHandlers,
} from './location.types';

// The phone's position: foreground requests and the background service (expo-location with a
// task of expo-task-manager). The browser twin uses navigator.geolocation and has no background.

function permissionOf(response: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

class PositionTimeoutError extends Error {}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(`no position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const location = {
  /** Android asks to switch the location services on when they are off; true once they are on. */
  async ensureServicesOn(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    if (await Location.hasServicesEnabledAsync()) return true;
    try {
      await Location.enableNetworkProviderAsync();
      return true;
    } catch {
      return false;
    }
  },
  async getPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    const fix =
      cached ??
      (await withTimeout(
        Location.getCurrentPositionAsync({
          accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        }),
        request.timeoutMs,
      ));
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  openSettings(): void {
    Linking.openSettings().catch(() => undefined);
  },
};

// The task is defined once, when the app's code loads; positions go to whichever handlers the
// last set-up installed.
const TRACKING_TASK = 'kennora-background-tracking';
let handlers: BackgroundHandlers | null = null;

// expo-location has no event for a changed permission: it is read again when the task reports
// an error and each time the app comes back to the front while tracking runs. Only a change
// reaches the handlers, so one refusal is reported once.
let authorised: boolean | undefined;
let watchingForeground = false;

function reportAuthorisation(granted: boolean): void {
  if (granted === authorised) return;
  authorised = granted;
  handlers?.onAuthorizationChange(granted);
}

async function recheckAuthorisation(): Promise<void> {
  try {
    reportAuthorisation((await Location.getBackgroundPermissionsAsync()).granted);
  } catch {
    // Nothing known: leave the last answer as it was.
  }
}

function watchForeground(): void {
  if (watchingForeground) return;
  watchingForeground = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Location.hasStartedLocationUpdatesAsync(TRACKING_TASK)
      .then((running) => (running ? recheckAuthorisation() : undefined))
      .catch(() => undefined);
  });
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TRACKING_TASK, async ({ data, error }) => {
  if (error) {
    await recheckAuthorisation();
    return;
  }
  if (!handlers) return;
  for (const fix of data?.locations ?? []) {
    handlers.onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
  }
});

export const backgroundLocation = {
  /** Replaces the handlers of the set-up before: there is one of each, however often it runs. */
  setHandlers(next: BackgroundHandlers): void {
    handlers = next;
    watchForeground();
  },
  async isRunning(): Promise<boolean> {
    try {
      return await Location.hasStartedLocationUpdatesAsync(TRACKING_TASK);
    } catch {
      return false;
    }
  },
  async start(config: BackgroundConfig): Promise<void> {
    let permission = await Location.getBackgroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) permission = await Location.requestBackgroundPermissionsAsync();
    reportAuthorisation(permission.granted);
    if (!permission.granted) return;
    await Location.startLocationUpdatesAsync(TRACKING_TASK, {
      accuracy: config.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      distanceInterval: config.distanceFilterM,
      timeInterval: config.intervalMs,
      deferredUpdatesInterval: config.fastestIntervalMs,
      pausesUpdatesAutomatically: config.pauseWhenStill,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: config.notification.title,
        notificationBody: config.notification.text,
        killServiceOnDestroy: !config.keepRunningWhenClosed,
      },
    });
  },
  async stop(): Promise<void> {
    await Location.stopLocationUpdatesAsync(TRACKING_TASK);
  },
};
