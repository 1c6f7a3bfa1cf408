// Push messages for the browser build: a test queues a message for a user, and the signed-in
// app fetches it from /__sandbox/push/next and handles it as a message arriving in the front.
import type { ControlReply } from '../controls';
import type { Sandbox } from '../sandbox';
import { findUser, type World } from '../state';

export interface QueuedPush {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

interface PushBox {
  pending: Map<number, QueuedPush[]>;
  delivered: Map<number, QueuedPush[]>;
}

// Kept per world, so a reset (a new world) starts with no messages.
const boxes = new WeakMap<World, PushBox>();

function boxOf(world: World): PushBox {
  let box = boxes.get(world);
  if (!box) {
    box = { pending: new Map(), delivered: new Map() };
    boxes.set(world, box);
  }
  return box;
}

const done = (body: Record<string, unknown> = {}): ControlReply => ({ httpStatus: 200, body: { ok: true, ...body } });
const refuse = (error: string, httpStatus = 400): ControlReply => ({ httpStatus, body: { ok: false, error } });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/** The push controls; null for any other control. */
export function pushControl(sandbox: Sandbox, method: string, name: string, query: URLSearchParams, json: unknown): ControlReply | null {
  const key = `${method} ${name}`;
  if (key !== 'POST push' && key !== 'GET push' && key !== 'GET push/next' && key !== 'DELETE push') return null;
  const box = boxOf(sandbox.world);

  if (key === 'POST push') {
    const read = readPush(json);
    if ('error' in read) return refuse(read.error);
    if (!findUser(sandbox.world, read.userId)) return refuse(`no user ${read.userId}`, 404);
    const queue = box.pending.get(read.userId) ?? [];
    queue.push(read.message);
    box.pending.set(read.userId, queue);
    return done({ pending: queue.length });
  }
  if (key === 'DELETE push') {
    box.pending.clear();
    box.delivered.clear();
    return done();
  }

  const userId = userIdOf(query.get('user_id'));
  if (userId === null) return refuse('user_id must be a user id');
  if (key === 'GET push') {
    return done({ pending: box.pending.get(userId) ?? [], delivered: box.delivered.get(userId) ?? [] });
  }
  // GET push/next: hands over the oldest message waiting for the user, once.
  const message = box.pending.get(userId)?.shift() ?? null;
  if (message) box.delivered.set(userId, [...(box.delivered.get(userId) ?? []), message]);
  return done({ message });
}
