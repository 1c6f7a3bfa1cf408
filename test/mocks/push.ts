import type { PushListener, PushMessage } from '@/platform/push';

import { shared } from './shared';

// The push service as tests drive it: listeners are kept so a test can deliver messages.
const installed = shared('push.installed', () => ({
  foreground: new Set<PushListener>(),
  opened: new Set<PushListener>(),
  background: [] as ((message: PushMessage) => Promise<void>)[],
}));

export const hasPermission = shared('push.hasPermission', () => jest.fn(async () => true));
export const requestPermission = shared('push.requestPermission', () => jest.fn(async () => {}));
export const getToken = shared('push.getToken', () => jest.fn(async () => 'test-push-token'));
export const getInitialNotification = shared('push.getInitialNotification', () =>
  jest.fn(async (): Promise<PushMessage | null> => null),
);

export const onMessage = shared('push.onMessage', () =>
  jest.fn((listener: PushListener) => {
    installed.foreground.add(listener);
    return () => installed.foreground.delete(listener);
  }),
);

export const onNotificationOpenedApp = shared('push.onNotificationOpenedApp', () =>
  jest.fn((listener: PushListener) => {
    installed.opened.add(listener);
    return () => installed.opened.delete(listener);
  }),
);

export const setBackgroundMessageHandler = shared('push.setBackgroundMessageHandler', () =>
  jest.fn((handler: (message: PushMessage) => Promise<void>) => {
    installed.background.push(handler);
  }),
);

/** A message arrives while the app is in front. */
export function receiveInForeground(message: PushMessage): void {
  for (const listener of [...installed.foreground]) listener(message);
}

/** The user taps a notification while the app is in the background. */
export function openFromTray(message: PushMessage): void {
  for (const listener of [...installed.opened]) listener(message);
}

export function installedListeners() {
  return {
    foreground: installed.foreground.size,
    opened: installed.opened.size,
    background: installed.background.length,
  };
}

/** Forgets every listener and restores the default answers. */
export function resetPush(): void {
  installed.foreground.clear();
  installed.opened.clear();
  installed.background.length = 0;
  hasPermission.mockImplementation(async () => true);
  requestPermission.mockImplementation(async () => {});
  getToken.mockImplementation(async () => 'test-push-token');
  getInitialNotification.mockImplementation(async () => null);
}
