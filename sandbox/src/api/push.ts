// Push messages for the browser build: a test queues a message for a user, and the signed-in
// app fetches it from /__sandbox/push/next and handles it as a message arriving in the front.
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { findUser, type World } from '../state';

export interface QueuedPush {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

interface PushBox {
  pending: Map<number, QueuedPush[]>;
  delivered: Map<number, QueuedPush[]>;
}

const boxOf = defineDomainState<PushBox>(() => ({ pending: new Map(), delivered: new Map() }));

/** Queues a message for a user, as the service's push sender would (a paw, a bark, a tag). */
export function queuePush(world: World, userId: number, message: QueuedPush): void {
  const { pending } = boxOf(world);
  pending.set(userId, [...(pending.get(userId) ?? []), message]);
}

function userIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The message as the app would get it, or the reason it cannot be queued. */
export function readPush(json: unknown): { userId: number; message: QueuedPush } | { error: string } {
  if (!isRecord(json)) return { error: 'expected { user_id, notification: { title, body }, data: { dictionary } }' };
  const userId = userIdOf(json.user_id);
  if (userId === null) return { error: 'user_id must be a user id' };
  const message: QueuedPush = {};
  if (json.notification !== undefined) {
    if (!isRecord(json.notification)) return { error: 'notification must be { title, body }' };
    const { title, body } = json.notification;
    if ((title !== undefined && typeof title !== 'string') || (body !== undefined && typeof body !== 'string')) {
      return { error: 'notification title and body must be texts' };
    }
    message.notification = { ...(title !== undefined && { title }), ...(body !== undefined && { body }) };
  }
  if (json.data !== undefined) {
    if (!isRecord(json.data)) return { error: 'data must be { dictionary: <JSON text> }' };
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(json.data)) {
      // Push data values are texts: the payload travels as JSON text in "dictionary".
      if (typeof value !== 'string') return { error: `data.${key} must be a text` };
      data[key] = value;
    }
    message.data = data;
  }
  return { userId, message };
}

function controls(controls: ControlRouter): void {
  controls.post('push', ({ world, json }) => {
    const read = readPush(json);
    if ('error' in read) return refuse(read.error);
    if (!findUser(world, read.userId)) return refuse(`no user ${read.userId}`, 404);
    const { pending } = boxOf(world);
    const queue = pending.get(read.userId) ?? [];
    queue.push(read.message);
    pending.set(read.userId, queue);
    return done({ pending: queue.length });
  });

  controls.delete('push', ({ world }) => {
    const box = boxOf(world);
    box.pending.clear();
    box.delivered.clear();
    return done();
  });

  controls.get('push', ({ world, query }) => {
    const userId = userIdOf(query.get('user_id'));
    if (userId === null) return refuse('user_id must be a user id');
    const box = boxOf(world);
    return done({ pending: box.pending.get(userId) ?? [], delivered: box.delivered.get(userId) ?? [] });
  });

  // Hands over the oldest message waiting for the user, once.
  controls.get('push/next', ({ world, query }) => {
    const userId = userIdOf(query.get('user_id'));
    if (userId === null) return refuse('user_id must be a user id');
    const box = boxOf(world);
    const message = box.pending.get(userId)?.shift() ?? null;
    if (message) box.delivered.set(userId, [...(box.delivered.get(userId) ?? []), message]);
    return done({ message });
  });
}

export const pushDomain = defineDomain({ name: 'push', controls, state: boxOf });
