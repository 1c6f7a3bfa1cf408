import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

// The chat server's Socket.IO connection. socket.io-client runs on phones and in the browser
// alike, so there is no browser twin; tests replace this module with a double.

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

export function openChatConnection(url: string, options: ChatConnectionOptions): ChatConnection {
  const socket: Socket = io(url, options);
  return {
    on: (event, listener) => void socket.on(event, listener),
    emitWithAck: (event, payload, timeoutMs, callback) => {
      if (timeoutMs === undefined) socket.emit(event, payload, (answer?: unknown) => callback(null, answer));
      else
        socket
          .timeout(timeoutMs)
          .emit(event, payload, (error: Error | null, answer?: unknown) => callback(error, answer));
    },
    connect: () => {
      if (!socket.connected && !socket.active) socket.connect();
    },
    close: () => {
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
