// The contract of the push-message adapter (push.ts, push.web.ts).
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** Only `dictionary` is read: the message's payload as JSON text. */
  data?: Record<string, unknown> | null;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushAdapter {
  /** True when the app may show notifications (granted or provisional). */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves once the request has completed, whatever the answer. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  onMessage(listener: PushListener): Unsubscribe;
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
