// The notifications that paws, barks, replies and tags cause: each one is kept for the user it
// is about (with the push payload a message of it would carry), raises the user's unread count
// and goes out as a push message. Nobody is told about their own doings.
import { done, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { findUser, utcStamp, type World } from '../state';
import { queuePush } from './push';

export type NotificationType = 'Paw_Feed' | 'Post_Tag' | 'Bark_Feed' | 'Bark_Reply' | 'Paw_Bark';

export interface NotificationRow {
  id: number;
  user_id: number;
  type: NotificationType;
  title: string;
  message: string;
  created_at: string;
  /** JSON text of the push payload */
  data: string;
  ref_id: number;
  notification_from: { id: number; username: string; profile_picture: string; image: string; park_cover_image: string };
}

interface NotificationBook {
  rows: NotificationRow[];
  lastId: number;
}

const bookOf = defineDomainState<NotificationBook>(() => ({ rows: [], lastId: 0 }));

/** A user's notifications, newest first. */
export function notificationsOf(world: World, userId: number): NotificationRow[] {
  return bookOf(world)
    .rows.filter((n) => n.user_id === userId)
    .reverse();
}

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

/** Keeps the notification, counts it unread and sends its push message; none to oneself. */
export function notify(world: World, notice: Notice): NotificationRow | null {
  const target = findUser(world, notice.to);
  const actor = findUser(world, notice.from);
  if (!target || !actor || notice.to === notice.from) return null;
  const book = bookOf(world);
  book.lastId += 1;
  const payload = { type: notice.type, ...notice.payload };
  const row: NotificationRow = {
    id: book.lastId,
    user_id: target.id,
    type: notice.type,
    title: '',
    message: notice.message,
    created_at: utcStamp(new Date()),
    data: JSON.stringify(payload),
    ref_id: notice.ref_id,
    notification_from: {
      id: actor.id,
      username: actor.username,
      profile_picture: actor.profile_picture,
      image: '',
      park_cover_image: '',
    },
  };
  book.rows.push(row);
  target.unread_notification += 1;
  if (target.is_notification === 1) {
    queuePush(world, target.id, { notification: { title: 'Kennora', body: notice.message }, data: { dictionary: row.data } });
  }
  return row;
}

/** GET /__sandbox/notifications?user_id=: the user's notifications, newest first. */
function controls(controls: ControlRouter): void {
  controls.get('notifications', ({ world, query }) => {
    const id = Number(query.get('user_id'));
    if (!Number.isInteger(id) || !findUser(world, id)) return refuse('user_id must be a user id');
    return done({ notifications: notificationsOf(world, id) });
  });
}

export const notificationsDomain = defineDomain({ name: 'notifications', controls, state: bookOf });
