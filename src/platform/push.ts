/*
 * Passes push calls on to Firebase Cloud Messaging and keeps no state: each function asks
 * `getMessaging()` for the default instance when it is called. Nothing is caught, so a rejection
 * from Firebase reaches the caller.
 */
import {
  AuthorizationStatus,
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken as firebaseGetToken,
  hasPermission as firebaseHasPermission,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnOpened,
  requestPermission as firebaseRequestPermission,
  setBackgroundMessageHandler as firebaseSetBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushListener, Unsubscribe } from './push.types';

export type { PushMessage, PushListener, Unsubscribe } from './push.types';

// Push messages through Firebase Cloud Messaging on phones.

/** True when the app may show notifications (granted or provisional). */
export async function hasPermission(): Promise<boolean> {
  const status = await firebaseHasPermission(getMessaging());
  // Provisional is the iOS state of quiet delivery without a prompt. Denied and not yet asked both
  // give false.
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Asks the user; resolves once the request has completed, whatever the answer. */
export async function requestPermission(): Promise<void> {
  // The status in the answer is dropped; a caller that needs it asks `hasPermission` afterwards.
  await firebaseRequestPermission(getMessaging());
}

export function getToken(): Promise<string> {
  return firebaseGetToken(getMessaging());
}

export function onMessage(listener: PushListener): Unsubscribe {
  // The function returned is Firebase's own unsubscribe; the caller must keep it to stop
  // listening.
  return firebaseOnMessage(getMessaging(), (message) => listener(message));
}

export function onNotificationOpenedApp(listener: PushListener): Unsubscribe {
  return firebaseOnOpened(getMessaging(), (message) => listener(message));
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  // Folds undefined into null, so callers have one value to test for.
  return (await firebaseInitialNotification(getMessaging())) ?? null;
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  // The handler's promise is returned to Firebase, which can then wait for the background work to
  // finish.
  firebaseSetBackgroundHandler(getMessaging(), (message) => handler(message));
}
