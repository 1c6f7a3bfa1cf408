import mitt from 'mitt';

import type { PushMessage } from '@/platform/push';

import type { ChatServerEvents } from './chatEvents';
import type { Id, UserRecord } from './types';

/** The app's own events and their payloads; `undefined` where an event carries none. */
export type AppOwnEvents = {
  /** a post was created or deleted, or the primary dog changed: the feed reloads */
  refreshFeed: undefined;
  /** a dog was added or edited (the edited dog), or its owner blocked (no record) */
  dogInfo: Record<string, unknown> | undefined;
  /** the user record changed; no screen listens */
  userInfo: UserRecord | undefined;
  /** a scheduled check-in was cancelled: the park id, "pack_member" or empty */
  onWayDelete: Id | undefined;
  /** a background position post succeeded */
  updatetNearParks: undefined;
  /** the map type changed: 0 satellite, 1 standard */
  MapStatus: 0 | 1;
  /** a push message to show as a banner */
  showLocalNotification: PushMessage;
  /** leave the conversation before a push message is routed */
  backChat: number | undefined;
  /** the NOTIFICATIONS tab was pressed */
  NotificationsScrollTop: undefined;
  /** stop every voice message but the one with this index; -1 stops all */
  stopPlay: number;
  /** the user left a group (its id, when known); its open conversation stops taking input */
  leaveGroup: Id | undefined;
};

/** Every event on the bus: the app's own and the chat server's, re-emitted under their names. */
export type AppEvents = AppOwnEvents & { [E in keyof ChatServerEvents]: ChatServerEvents[E] };

// The process-wide named event bus.
const AppEventBus = mitt<AppEvents>();

export default AppEventBus;
