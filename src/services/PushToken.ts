import { Platform } from 'react-native';

import * as push from '@/platform/push';
import type { PushMessage } from '@/platform/push';

import { AppApi } from './ApiService';
import AppEventBus from './AppEventBus';
import Helper from './Helper';
import { handleNotificationClick, type PushPayload } from './NavigationHelper';
import { stepBackOnRoot } from './rootStack';
import { isFlagSet } from './types';

// The phone's push token, the push-message handlers and the routing of a tapped message.

const FEED_ROUTE_DELAY_MS = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Starts the push-token fetch and returns at once. */
export function getDeviceId(): void {
  void (Platform.OS === 'ios' ? checkPermission() : getDeviceToken());
}

export async function checkPermission(): Promise<void> {
  let granted: boolean;
  try {
    granted = await push.hasPermission();
  } catch (error) {
    console.log('Push permission check failed:', error);
    return;
  }
  if (granted) await getDeviceToken();
  else await requestPermission();
}

/** Asks for the permission, then fetches the token whatever the answer; a failed request ends here. */
export async function requestPermission(): Promise<void> {
  try {
    await push.requestPermission();
  } catch (error) {
    console.log('Push permission request failed:', error);
    return;
  }
  await getDeviceToken();
}

export async function getDeviceToken(): Promise<void> {
  let token: string | null | undefined;
  try {
    token = await push.getToken();
  } catch (error) {
    console.log('Push token fetch failed:', error);
    return;
  }
  if (typeof token === 'string' && token !== '') await updateTokenInDb(token);
}

/** Keeps the token for the session's forms and registers it while a user is signed in. */
export async function updateTokenInDb(token: string): Promise<void> {
  Helper.device_token = token;
  if (!isRecord(Helper.userInfo)) return;
  const form = new FormData();
  form.append('device_type', Helper.device_type);
  form.append('device_token', token);
  await Helper.makeRequest({ url: 'update-token', method: 'post', data: form });
}

// ---- receiving ----

export type PushRoute = (text: string) => void;

let installed = false;
let currentRoute: PushRoute | undefined;

/** The message's payload, or undefined when `dictionary` is missing or is no JSON record. */
export function parsePushPayload(text: unknown): PushPayload | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const payload: unknown = JSON.parse(text);
    return isRecord(payload) ? (payload as PushPayload) : undefined;
  } catch {
    return undefined;
  }
}

function routeOpened(message: PushMessage | null | undefined): void {
  if (!message?.data || !currentRoute) return;
  const text = message.data.dictionary;
  if (typeof text === 'string') currentRoute(text);
}

function showInForeground(message: PushMessage): void {
  const payload = parsePushPayload(message?.data?.dictionary);
  if (!payload) return;
  if (Helper.currentPage === 'chat' && payload.type === 'Chat') return;
  AppEventBus.emit('showLocalNotification', message);
}

/**
 * Installs the background, opened, initial and foreground handlers. They are installed once per
 * process however often screens ask; a later call only swaps in its routing step.
 */
export function registerPushHandlers(route: PushRoute): void {
  currentRoute = route;
  if (installed) return;
  installed = true;
  try {
    push.setBackgroundMessageHandler(async () => {});
    push.onNotificationOpenedApp(routeOpened);
    push.onMessage(showInForeground);
  } catch (error) {
    console.log('Push handlers could not be installed:', error);
  }
  push
    .getInitialNotification()
    .then(routeOpened)
    .catch((error: unknown) => console.log('Initial push message failed:', error));
}

/**
 * Routes a payload at once; a "New_Store_Item" first loads its product and routes with it and
 * the treat balance, or routes nothing when the load fails.
 */
export async function routeNotification(payload: PushPayload): Promise<void> {
  if (payload.type !== 'New_Store_Item') {
    handleNotificationClick(payload);
    return;
  }
  if (payload.ref_id === undefined || payload.ref_id === null || payload.ref_id === '') return;
  const reply = await AppApi.getStoreDetails(payload.ref_id);
  if (!reply || !isFlagSet(reply.status)) return;
  const data = isRecord(reply.data) ? reply.data : {};
  handleNotificationClick({ type: payload.type, treat_balance: data.my_treat_balance, storeDetails: data.product });
}

/** The feed screen's routing step for a tapped message. */
export function handleNotificationNavigation(text: string): void {
  Helper.hideLoader();
  const payload = parsePushPayload(text);
  if (!payload) return;
  if (payload.type === 'Chat') AppEventBus.emit('backChat', 1);
  if (payload.type === 'New_Store_Item') {
    void routeNotification(payload);
    return;
  }
  setTimeout(() => handleNotificationClick(payload), FEED_ROUTE_DELAY_MS);
}

const BANNER_ROUTE_DELAY_MS = 2000;

/** The in-app banner's routing step: 2000 ms after the tap, step back when possible, then route. */
export function routeBannerTap(message: PushMessage): void {
  Helper.hideLoader();
  const payload = parsePushPayload(message?.data?.dictionary);
  if (!payload) return;
  if (payload.type === 'Chat') AppEventBus.emit('backChat', 1);
  setTimeout(() => {
    stepBackOnRoot(Helper.navigationRef);
    void routeNotification(payload);
  }, BANNER_ROUTE_DELAY_MS);
}
