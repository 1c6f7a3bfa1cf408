import type { AckCallback, ChatConnection, ChatConnectionOptions } from '@/platform/socket';

import { shared } from './shared';

// A chat connection double: tests play the server (events, acknowledgements) and read what the
// app opened and sent.
export class FakeConnection implements ChatConnection {
  readonly listeners = new Map<string, ((payload: unknown) => void)[]>();
  readonly sent: { event: string; payload: unknown }[] = [];
  readonly waiting: {
    event: string;
    payload: unknown;
    callback: AckCallback;
    timer?: ReturnType<typeof setTimeout>;
  }[] = [];
  connectCalls = 0;
  closed = false;

  constructor(
    readonly url: string,
    readonly options: ChatConnectionOptions,
  ) {}

  on(event: string, listener: (payload: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  emitWithAck(event: string, payload: unknown, timeoutMs: number | undefined, callback: AckCallback): void {
    this.sent.push({ event, payload });
    const entry: FakeConnection['waiting'][number] = { event, payload, callback };
    if (timeoutMs !== undefined) {
      entry.timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        callback(new Error('operation has timed out'));
      }, timeoutMs);
    }
    this.waiting.push(entry);
  }

  connect(): void {
    this.connectCalls += 1;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** The server sends an event (also the connection's own "connect" / "disconnect"). */
  serverSends(event: string, payload?: unknown): void {
    (this.listeners.get(event) ?? []).forEach((listener) => listener(payload));
  }

  /** The server answers the oldest waiting event of that name. */
  answer(event: string, answer: unknown): void {
    const entry = this.waiting.find((w) => w.event === event);
    if (!entry) throw new Error(`Nothing waits for an answer to "${event}"`);
    clearTimeout(entry.timer);
    this.waiting.splice(this.waiting.indexOf(entry), 1);
    entry.callback(null, answer);
  }

  /** Runs the handshake's auth step and gives what it sends. */
  auth(): Promise<unknown> {
    const auth = this.options.auth;
    if (typeof auth !== 'function') return Promise.resolve(auth);
    return new Promise((resolve) => auth(resolve));
  }
}

/** Every connection opened, oldest first. */
export const openedConnections = shared('socket.opened', () => [] as FakeConnection[]);

export const openChatConnection = shared('socket.open', () =>
  jest.fn((url: string, options: ChatConnectionOptions) => {
    const connection = new FakeConnection(url, options);
    openedConnections.push(connection);
    return connection;
  }),
);
