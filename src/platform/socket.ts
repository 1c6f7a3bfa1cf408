import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { loadOnce } from './loadOnce';

// The chat server's Socket.IO connection. socket.io-client runs on phones and in the browser
// alike, so there is no browser twin; tests replace this module with a double. The library
// loads with the first connection, not with the app's start: what is asked of a connection
// before it is in waits for it, in order.

export type ChatConnectionOptions = Partial<ManagerOptions & SocketOptions>;

export type AckCallback = (error: Error | null, answer?: unknown) => void;

export interface ChatConnection {
  on(event: string, listener: (payload: unknown) => void): void;
  /**
   * Sends with an acknowledgement function. An event emitted while the link is down waits and
   * goes out once it is back. With no answer after `timeoutMs` the callback gets an error, and
   * an event still waiting for the link is dropped, not sent later; without `timeoutMs` it waits
   * as long as it takes.
   */
  emitWithAck(event: string, payload: unknown, timeoutMs: number | undefined, callback: AckCallback): void;
  /** Starts connecting; nothing happens while connecting or connected. */
  connect(): void;
  /** Closes for good: no more reconnecting, no more events. */
  close(): void;
}

const loadLibrary = loadOnce(() => import('socket.io-client'));

interface WaitingEmit {
  send: (socket: Socket) => void;
  fail: (error: Error) => void;
  /** Forgets it: no answer will come. */
  drop: () => void;
}

export function openChatConnection(url: string, options: ChatConnectionOptions): ChatConnection {
  let socket: Socket | null = null;
  let loading = false;
  let closed = false;
  // What was asked of the connection before the library was in.
  const listeners: [string, (payload: unknown) => void][] = [];
  let emits: WaitingEmit[] = [];
  let connectAsked = false;

  const open = () => {
    if (loading || socket || closed) return;
    loading = true;
    loadLibrary().then(
      ({ io }) => {
        loading = false;
        if (closed) return;
        const opened = io(url, options);
        socket = opened;
        for (const [event, listener] of listeners) opened.on(event, listener);
        for (const emit of emits.splice(0)) emit.send(opened);
        if (connectAsked && !opened.connected && !opened.active) opened.connect();
      },
      (error: unknown) => {
        // Nothing to send on: waiting events fail now, and the next connect() tries again.
        loading = false;
        const reason = error instanceof Error ? error : new Error(String(error));
        for (const emit of emits.splice(0)) emit.fail(reason);
      },
    );
  };

  const send = (
    opened: Socket,
    event: string,
    payload: unknown,
    timeoutMs: number | undefined,
    callback: AckCallback,
  ) => {
    if (timeoutMs === undefined) opened.emit(event, payload, (answer?: unknown) => callback(null, answer));
    else
      opened
        .timeout(timeoutMs)
        .emit(event, payload, (error: Error | null, answer?: unknown) => callback(error, answer));
  };

  open();
  return {
    on: (event, listener) => {
      if (socket) socket.on(event, listener);
      else listeners.push([event, listener]);
    },
    emitWithAck: (event, payload, timeoutMs, callback) => {
      if (closed) return;
      if (socket) {
        send(socket, event, payload, timeoutMs, callback);
        return;
      }
      // The time limit counts from now, also while the library is still on its way.
      const asked = Date.now();
      const waiting: WaitingEmit = {
        send: (opened) => {
          clearTimeout(limit);
          const left = timeoutMs === undefined ? undefined : Math.max(0, timeoutMs - (Date.now() - asked));
          send(opened, event, payload, left, callback);
        },
        fail: (error) => {
          clearTimeout(limit);
          callback(error);
        },
        drop: () => clearTimeout(limit),
      };
      const limit =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              emits = emits.filter((emit) => emit !== waiting);
              callback(new Error('operation has timed out'));
            }, timeoutMs);
      emits.push(waiting);
    },
    connect: () => {
      if (socket) {
        if (!socket.connected && !socket.active) socket.connect();
        return;
      }
      connectAsked = true;
      open();
    },
    close: () => {
      closed = true;
      for (const emit of emits.splice(0)) emit.drop();
      socket?.removeAllListeners();
      socket?.disconnect();
    },
  };
}
