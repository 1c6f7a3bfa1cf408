// Each user's notifications: pack requests and answers, check-ins at followed parks, paws,
// barks, replies and tags on one's posts, chat messages and admin notices. Other areas call
// `addNotification`, `notify` (which also sends the push message) or one of the small helpers
// below; "get-notifications" pages them newest first and marks the rows it hands out as read,
// which keeps `unread_notification` of the user record true.
import type { NotificationRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { ok } from '../envelope';
import type { Sent } from '../records';
import type { Router } from '../router';
import { findUser, utcStamp, type World } from '../state';
import { queuePush } from './push';

export const NOTIFICATION_PAGE_SIZE = 10;

/** Who or what a notification is from; its picture is read from that record. */
export type NotificationSource = { dog: number } | { user: number } | { park: number } | { product: number };

export interface StoredNotification {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  created_at: string;
  /** the push payload; sent as JSON text. `raw` overrides it with any text (tests of broken data). */
  payload: Record<string, unknown>;
  raw?: string;
  ref_id: number | null;
  from: NotificationSource | null;
  read: boolean;
}

export interface NewNotification {
  type: string;
  message: string;
  title?: string;
  /** payload fields besides `type` */
  data?: Record<string, unknown>;
  raw?: string;
  ref_id?: number | null;
  from?: NotificationSource | null;
  created_at?: string;
}

interface NotificationBook {
  rows: StoredNotification[];
  lastId: number;
}

const book = defineDomainState<NotificationBook>((world) => seedNotifications(world));

export function notificationsOf(world: World, userId: number): StoredNotification[] {
  return book(world).rows.filter((n) => n.user_id === userId);
}

function syncUnread(world: World, userId: number): void {
  const user = findUser(world, userId);
  if (user) user.unread_notification = notificationsOf(world, userId).filter((n) => !n.read).length;
}

/** Files a notification for a user and counts it unread. */
export function addNotification(world: World, userId: number, record: NewNotification): StoredNotification | null {
  if (!findUser(world, userId)) return null;
  const b = book(world);
  b.lastId += 1;
  const stored: StoredNotification = {
    id: b.lastId,
    user_id: userId,
    type: record.type,
    title: record.title ?? '',
    message: record.message,
    created_at: record.created_at ?? utcStamp(new Date()),
    payload: { type: record.type, ...record.data },
    raw: record.raw,
    ref_id: record.ref_id ?? null,
    from: record.from ?? null,
    read: false,
  };
  b.rows.push(stored);
  syncUnread(world, userId);
  return stored;
}

/** Drops the notifications of a user that `match` picks (e.g. a pack request once answered). */
export function removeNotifications(world: World, userId: number, match: (n: StoredNotification) => boolean): void {
  const b = book(world);
  b.rows = b.rows.filter((n) => n.user_id !== userId || !match(n));
  syncUnread(world, userId);
}

const dogOf = (world: World, id: number) => world.dogs.find((d) => d.id === id);

/** A pack request from one dog to another: its owner hears of it. */
export function notifyPackRequest(world: World, fromDog: number, toDog: number): void {
  const from = dogOf(world, fromDog);
  const to = dogOf(world, toDog);
  if (!from || !to) return;
  addNotification(world, to.user_id, {
    type: 'Pack_Member_Request',
    message: `${from.dog_name} wants to join ${to.dog_name}'s pack.`,
    data: { dog_id: to.id, other_dog_id: from.id, ref_id: from.id },
    ref_id: from.id,
    from: { dog: from.id },
  });
}

/** A pack request was answered or withdrawn: its card goes, and an answer reaches the asker. */
export function notifyPackAnswer(world: World, fromDog: number, toDog: number, status: string): void {
  const from = dogOf(world, fromDog);
  const to = dogOf(world, toDog);
  if (!from || !to) return;
  removeNotifications(
    world,
    to.user_id,
    (n) =>
      n.type === 'Pack_Member_Request' &&
      Number(n.payload.other_dog_id) === from.id &&
      Number(n.payload.dog_id) === to.id,
  );
  if (status === 'Approved') {
    addNotification(world, from.user_id, {
      type: 'Pack_Member_Accepted',
      message: `${to.dog_name} accepted ${from.dog_name}'s pack request.`,
      data: { dog_id: to.id, other_dog_id: from.id, ref_id: to.id },
      ref_id: to.id,
      from: { dog: to.id },
    });
  } else if (status === 'Rejected') {
    addNotification(world, from.user_id, {
      type: 'Pack_Member_Replied',
      message: `${to.dog_name} declined ${from.dog_name}'s pack request.`,
      data: { dog_id: from.id, other_dog_id: to.id, ref_id: to.id },
      ref_id: to.id,
      from: { dog: to.id },
    });
  }
}

/** A check-in at a park: its followers who want check-in news hear of it. */
export function notifyParkCheckin(world: World, userId: number, parkId: number): void {
  const park = world.parks.find((p) => p.id === parkId);
  const who = findUser(world, userId);
  if (!park || !who) return;
  for (const followerId of park.follower_ids) {
    const follower = findUser(world, followerId);
    if (!follower || follower.id === userId || follower.is_checkin_notification !== 1) continue;
    addNotification(world, follower.id, {
      type: 'Park_Checkin',
      message: `${who.username} checked in at ${park.park_name}.`,
      data: { ref_id: park.id },
      ref_id: park.id,
      from: { park: park.id },
    });
  }
}

/** A chat message to someone. */
export function notifyChatMessage(world: World, fromUserId: number, toUserId: number): void {
  const who = findUser(world, fromUserId);
  if (!who) return;
  addNotification(world, toUserId, {
    type: 'Chat',
    message: `${who.username} sent you a message.`,
    data: { user_id: who.id, user_name: who.username, message_type: 'SINGLE' },
    ref_id: who.id,
    from: { user: who.id },
  });
}

export type NotificationType = 'Paw_Feed' | 'Post_Tag' | 'Bark_Feed' | 'Bark_Reply' | 'Paw_Bark';

export interface Notice {
  /** who is told */
  to: number;
  /** who did it */
  from: number;
  type: NotificationType;
  message: string;
  ref_id: number;
  /** the payload's ids besides `type` */
  payload: Record<string, string>;
}

/** Files what someone did to a user's post, bark or dog, and sends its push message; none to oneself. */
export function notify(world: World, notice: Notice): StoredNotification | null {
  const target = findUser(world, notice.to);
  if (!target || !findUser(world, notice.from) || notice.to === notice.from) return null;
  const stored = addNotification(world, target.id, {
    type: notice.type,
    message: notice.message,
    data: notice.payload,
    ref_id: notice.ref_id,
    from: { user: notice.from },
  });
  if (stored && target.is_notification === 1) {
    queuePush(world, target.id, {
      notification: { title: 'Kennora', body: notice.message },
      data: { dictionary: JSON.stringify(stored.payload) },
    });
  }
  return stored;
}

function sourceRecord(world: World, from: NotificationSource | null): NotificationRecord['notification_from'] {
  if (!from) return null;
  if ('dog' in from) {
    const dog = dogOf(world, from.dog);
    return dog ? { id: dog.id, dog_name: dog.dog_name, profile_picture: dog.profile_picture } : null;
  }
  if ('user' in from) {
    const user = findUser(world, from.user);
    return user ? { id: user.id, username: user.username, profile_picture: user.profile_picture } : null;
  }
  if ('park' in from) {
    const park = world.parks.find((p) => p.id === from.park);
    return park ? { id: park.id, park_name: park.park_name, park_cover_image: park.park_cover_image } : null;
  }
  return { id: from.product, image: `store/${from.product}.png` };
}

type SentNotification = Sent<
  NotificationRecord,
  'id' | 'type' | 'title' | 'message' | 'created_at' | 'data' | 'ref_id'
> & {
  notification_from: NotificationRecord['notification_from'];
};

function notificationRecord(world: World, n: StoredNotification): SentNotification {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    message: n.message,
    created_at: n.created_at,
    data: n.raw ?? JSON.stringify(n.payload),
    ref_id: n.ref_id ?? '',
    notification_from: sourceRecord(world, n.from),
  };
}

function newestFirst(rows: StoredNotification[]): StoredNotification[] {
  return [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

function pageNumber(text: string | undefined): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function seedNotifications(world: World): NotificationBook {
  const b: NotificationBook = { rows: [], lastId: 0 };
  const ago = (minutes: number) => utcStamp(new Date(world.seededAt.getTime() - minutes * 60_000));
  const seed = (userId: number, minutes: number, record: NewNotification) => {
    if (!findUser(world, userId)) return;
    b.lastId += 1;
    b.rows.push({
      id: b.lastId,
      user_id: userId,
      type: record.type,
      title: record.title ?? '',
      message: record.message,
      created_at: ago(minutes),
      payload: { type: record.type, ...record.data },
      ref_id: record.ref_id ?? null,
      from: record.from ?? null,
      read: false,
    });
  };
  const hasDogs = (...ids: number[]) => ids.every((id) => dogOf(world, id));
  // maxwalker: Rex's open pack request (see packs), rexfan at a followed park, a notice
  if (hasDogs(101, 105)) {
    seed(11, 20 * 60, {
      type: 'Pack_Member_Request',
      message: "Rex wants to join Biscuit's pack.",
      data: { dog_id: 101, other_dog_id: 105, ref_id: 105 },
      ref_id: 105,
      from: { dog: 105 },
    });
  }
  if (world.parks.some((p) => p.id === 1) && findUser(world, 13)) {
    seed(11, 25, {
      type: 'Park_Checkin',
      message: 'rexfan checked in at Riverside Dog Park.',
      data: { ref_id: 1 },
      ref_id: 1,
      from: { park: 1 },
    });
  }
  seed(11, 3 * 24 * 60, {
    type: 'Admin_Notifiation',
    title: 'Welcome to Kennora',
    message: 'Find a park near you and check in. Our guide: https://kennora.test/guide',
    from: { user: 2 },
  });
  // bella_mom: mochi.and.me joined with her code
  if (findUser(world, 15)) {
    seed(12, 2 * 24 * 60, {
      type: 'Referral',
      message: 'mochi.and.me joined Kennora with your code.',
      data: { user_id: 15 },
      ref_id: 15,
      from: { user: 15 },
    });
  }
  for (const user of world.users)
    user.unread_notification = b.rows.filter((n) => n.user_id === user.id && !n.read).length;
  return b;
}

function routes(router: Router): void {
  router.get(
    'get-notifications',
    withUser(({ world, user, query, baseUrl }) => {
      const page = pageNumber(query.page);
      const rows = newestFirst(notificationsOf(world, user.id));
      const from = (page - 1) * NOTIFICATION_PAGE_SIZE;
      const shown = rows.slice(from, from + NOTIFICATION_PAGE_SIZE);
      for (const n of shown) n.read = true;
      syncUnread(world, user.id);
      const lastPage = Math.max(1, Math.ceil(rows.length / NOTIFICATION_PAGE_SIZE));
      const link = (n: number) => `${baseUrl}/api/get-notifications?page=${n}`;
      return ok({
        current_page: page,
        data: shown.map((n) => notificationRecord(world, n)),
        next_page_url: page < lastPage ? link(page + 1) : null,
        total: rows.length,
      });
    }),
  );
}

function controls(controls: ControlRouter): void {
  // { user_id, type, message, title?, data?, raw?, ref_id? }: files a notification; `raw` is sent as `data` as is.
  controls.post('notification', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { user_id, type, message }');
    const userId = Number(json.user_id);
    if (!findUser(world, userId)) return refuse('unknown user_id');
    if (typeof json.type !== 'string' || typeof json.message !== 'string')
      return refuse('type and message must be texts');
    const stored = addNotification(world, userId, {
      type: json.type,
      message: json.message,
      title: typeof json.title === 'string' ? json.title : undefined,
      data: isRecord(json.data) ? json.data : undefined,
      raw: typeof json.raw === 'string' ? json.raw : undefined,
      ref_id: json.ref_id === undefined || json.ref_id === null ? null : Number(json.ref_id),
    });
    return done({ notification: stored });
  });

  // { title, message, user_id? }: an admin notice to one user, or to everyone.
  controls.post('admin-notice', ({ world, json }) => {
    if (!isRecord(json) || typeof json.message !== 'string') return refuse('expected { message, title?, user_id? }');
    const title = typeof json.title === 'string' ? json.title : '';
    const ids = json.user_id === undefined ? world.users.map((u) => u.id) : [Number(json.user_id)];
    const sent = ids.map((id) =>
      addNotification(world, id, {
        type: 'Admin_Notifiation',
        title,
        message: String(json.message),
        from: { user: 2 },
      }),
    );
    return done({ sent: sent.filter((n) => n !== null).length });
  });

  // The user's notifications as "get-notifications" sends them, newest first, with `read`; reading them here marks nothing.
  controls.get('notifications', ({ world, query }) => {
    const userId = Number(query.get('user_id'));
    if (!Number.isInteger(userId) || !findUser(world, userId)) return refuse('user_id must be a user id');
    return done({
      notifications: newestFirst(notificationsOf(world, userId)).map((n) => ({
        ...notificationRecord(world, n),
        read: n.read,
      })),
    });
  });
}

export const notificationsDomain = defineDomain({ name: 'notifications', routes, controls, state: book });
