// The chat Socket.IO server (port 9196 by default). Not served yet: this is where it will start.
import type { Sandbox } from './sandbox';

export interface ChatServer {
  /** the port it listens on, null while there is no chat server */
  port: number | null;
  close(): Promise<void>;
}

export async function startChat(_options: { port: number; sandbox: Sandbox }): Promise<ChatServer> {
  return { port: null, close: async () => {} };
}
