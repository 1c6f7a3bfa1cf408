// The web build for the browser tests reaches the chat socket on its own origin: requests for
// /socket.io/ (long-polling and the websocket upgrade) are passed through to the chat port.
import { request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';

export const CHAT_PATH = '/socket.io/';

export function isChatRequest(req: IncomingMessage): boolean {
  return (req.url ?? '').startsWith(CHAT_PATH);
}

export function proxyChatRequest(chatPort: number | null, req: IncomingMessage, res: ServerResponse): void {
  if (chatPort === null) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('chat is not running\n');
    return;
  }
  const upstream = request(
    { host: '127.0.0.1', port: chatPort, method: req.method, path: req.url, headers: req.headers },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Websocket upgrades on the main server go through to the chat port as raw bytes.
 * Returns a function that ends every passed-through connection.
 */
export function proxyChatUpgrades(server: Server, chatPort: () => number | null): () => void {
  const open = new Set<Socket>();
  server.on('upgrade', (req: IncomingMessage, client: Socket, head: Buffer) => {
    const port = chatPort();
    if (!isChatRequest(req) || port === null) {
      client.destroy();
      return;
    }
    const upstream = connect(port, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    open.add(client).add(upstream);
    const end = () => {
      upstream.destroy();
      client.destroy();
    };
    upstream.on('error', end);
    client.on('error', end);
    upstream.on('close', () => {
      open.delete(upstream);
      client.destroy();
    });
    client.on('close', () => {
      open.delete(client);
      upstream.destroy();
    });
  });
  return () => open.forEach((socket) => socket.destroy());
}
