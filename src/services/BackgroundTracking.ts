// The background location service while the user is checked in or close to a check-in: each
// position goes to "park-later-checkin".
import { showDialog } from '@/platform/dialogs';
import { backgroundLocation, location, type BackgroundConfig, type Position } from '@/platform/location';

import { AppApi } from './ApiService';
import AppEventBus from './AppEventBus';
import { onSessionEnded } from './sessionSignal';
import { isNewRefusal } from './trackingPermission';

export const TRACKING_CONFIG: BackgroundConfig = {
  highAccuracy: true,
  distanceFilterM: 50,
  intervalMs: 10000,
  fastestIntervalMs: 5000,
  pauseWhenStill: false,
  notification: { title: 'Background tracking', text: 'enabled' },
  keepRunningWhenClosed: true,
};

/** Posts one position; the map reloads its parks when the post succeeds. */
export async function postTrackedPosition(position: Position): Promise<void> {
  const form = new FormData();
  form.append('lat', String(position.latitude));
  form.append('lng', String(position.longitude));
  const reply = await AppApi.locationUpdate(form);
  if (reply && reply.status === true) AppEventBus.emit('updatetNearParks');
}

function onAuthorizationChange(authorised: boolean): void {
  if (!isNewRefusal(authorised)) return;
  setTimeout(() => {
    showDialog('App requires location tracking permission', 'Would you like to open app settings?', [
      { text: 'Yes', onPress: () => location.openSettings() },
      { text: 'No', style: 'cancel' },
    ]);
  }, 1000);
}

/** Installs the service's handlers (replacing those of any set-up before) and starts it when it is not running. */
export async function configureBackgroundTracking(): Promise<void> {
  backgroundLocation.setHandlers({
    onPosition: (position) => {
      postTrackedPosition(position).catch((error: unknown) => console.log('Tracked position post failed:', error));
    },
    onAuthorizationChange,
  });
  try {
    if (!(await backgroundLocation.isRunning())) await backgroundLocation.start(TRACKING_CONFIG);
  } catch (error) {
    console.log('Background tracking did not start:', error instanceof Error ? error.message : error);
  }
}

/** Stops the service when it is running. */
export async function stopUserTracking(): Promise<void> {
  try {
    if (await backgroundLocation.isRunning()) await backgroundLocation.stop();
  } catch (error) {
    console.log('Background tracking did not stop:', error instanceof Error ? error.message : error);
  }
}

// Logout and error 401 turn tracking off.
onSessionEnded('stopTracking', () => void stopUserTracking());

const BackgroundTracking = { configureBackgroundTracking, stopUserTracking };
export default BackgroundTracking;
