import { storage } from './storage';
import type { PushListener, PushMessage, Unsubscribe } from './push.types';

export type { PushListener, PushMessage, Unsubscribe } from './push.types';

// The browser has no push service of ours. In the e2e build, which the sandbox serves from its
// own origin, messages that a test sends to the sandbox are fetched for the signed-in user (the
// one stored under "UserData") and handed to the foreground listeners.

const POLL_MS = 1000;
const WEB_TOKEN = 'web-push-token';

const listeners = new Set<PushListener>();
let timer: ReturnType<typeof setTimeout> | undefined;

export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<void> {}

export async function getToken(): Promise<string> {
  return WEB_TOKEN;
}

export function onMessage(listener: PushListener): Unsubscribe {
  listeners.add(listener);
  startPolling();
  return () => {
    listeners.delete(listener);
  };
}

export function onNotificationOpenedApp(_listener: PushListener): Unsubscribe {
  return () => {};
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

async function signedInUserId(): Promise<string | null> {
  try {
    const text = await storage.getItem('UserData');
    const user: unknown = text ? JSON.parse(text) : null;
    const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
    return id === undefined || id === null || id === '' ? null : String(id);
  } catch {
    return null;
  }
}

function startPolling(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || timer !== undefined) return;
  timer = setTimeout(poll, POLL_MS);
}

async function poll(): Promise<void> {
  let delay = POLL_MS;
  const userId = await signedInUserId();
  // Nobody signed in: no requests until someone is.
  if (userId !== null && listeners.size > 0) {
    const message = await fetchNext(userId);
    if (message) {
      for (const listener of [...listeners]) {
        try {
          listener(message);
        } catch (error) {
          console.log('Push listener failed:', error);
        }
      }
      delay = 0;
    }
  }
  timer = listeners.size > 0 ? setTimeout(poll, delay) : undefined;
}

async function fetchNext(userId: string): Promise<PushMessage | null> {
  try {
    const address = new URL('/__sandbox/push/next?user_id=' + encodeURIComponent(userId), globalThis.location?.href);
    const response = await fetch(address.href);
    if (!response.ok) return null;
    const body = (await response.json()) as { message?: PushMessage | null };
    return body.message ?? null;
  } catch {
    return null;
  }
}
