// The sandbox's HTTP server: the API under /api/, media under /media/, test controls
// under /__sandbox/ and the web build at /. Binds 127.0.0.1 only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { bearerToken, hasApiAccess, sessionUser } from './auth';
import { BodyError, lastValues, parseBody, readRaw, type ParsedBody } from './body';
import { startChat, type ChatServer } from './chat';
import { isChatRequest, proxyChatRequest, proxyChatUpgrades } from './chatProxy';
import { mapsReply } from './api/places';
import { legalPage } from './api/profile';
import { control } from './controls';
import type { Domain } from './domain';
import { accessDenied, fail, unknownEndpoint, type Reply } from './envelope';
import { faultOutcome } from './faults';
import { uploadHeaders } from './mediaFiles';
import type { ApiContext } from './router';
import { createSandbox, type Sandbox } from './sandbox';
import type { ScenarioName } from './scenarios';
import { folderExists, lookup, sendFile, contentTypeOf } from './staticFiles';
import { tileFor } from './tiles';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_API_KEY = 'KnR-2027-sandbox-k9';
export const HOST = '127.0.0.1';

export interface SandboxOptions {
  /** 0 picks a free port; default 8090 */
  port?: number;
  apiKey?: string;
  /** the exported web build served at /; default <repo>/dist */
  webDir?: string;
  /** the seeded pictures; default sandbox/media */
  mediaDir?: string;
  /** start the chat server on this port; left out, no chat server starts */
  chatPort?: number;
  /** the first world's scenario; default "default" */
  scenario?: ScenarioName;
  /** the areas served; default every one of src/domains.ts */
  domains?: readonly Domain[];
}

export interface RunningSandbox {
  port: number;
  /** "http://127.0.0.1:<port>": where the server listens */
  url: string;
  /** "http://localhost:<port>": the address the app's build calls and a person opens */
  address: string;
  chatPort: number | null;
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The origins of this sandbox's own pages: its port on the loopback names. */
function isOwnOrigin(origin: string, port: number): boolean {
  const match = LOCAL_ORIGIN.exec(origin);
  return match !== null && match[2] === `:${port}`;
}

function allowLocalOrigins(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(res: ServerResponse, httpStatus: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(httpStatus, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const sendReply = (res: ServerResponse, reply: Reply) => sendJson(res, reply.httpStatus, reply.body);

async function handleApi(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, apiPath: string): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const [endpoint, rawQuery = ''] = splitOnce(apiPath, '?');
  const headers = flatHeaders(req);

  let body: ParsedBody = { fieldValues: {}, files: [] };
  let bodyError: BodyError | null = null;
  try {
    body = await parseBody(req, await readRaw(req));
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    bodyError = error;
  }
  const fields = lastValues(body.fieldValues);
  const token = bearerToken(headers);
  sandbox.log.add({
    method,
    path: apiPath,
    headers,
    session_user: sessionUser(sandbox.world, token)?.id ?? null,
    fields,
    files: body.files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
    ...(body.order ? { order: body.order } : {}),
  });

  if (!hasApiAccess(headers, sandbox.apiKey)) return sendReply(res, accessDenied());
  if (bodyError) return sendReply(res, fail(bodyError.message, bodyError.httpStatus));

  const match = sandbox.api.match(method, endpoint);
  const fault = sandbox.faults.take(endpoint, match.kind === 'none' ? undefined : match.pattern);
  if (fault) {
    const outcome = faultOutcome(fault);
    if (outcome.kind === 'hang') return; // answered never; the socket closes with the server
    if (outcome.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    return sendText(res, outcome.httpStatus, outcome.body, outcome.contentType);
  }
  if (match.kind === 'none') return sendReply(res, unknownEndpoint());
  if (match.kind === 'wrongMethod') return sendReply(res, fail('Method not allowed', 405));

  const ctx: ApiContext = {
    method,
    endpoint,
    params: match.params,
    query: Object.fromEntries(new URLSearchParams(rawQuery)),
    fields,
    fieldValues: body.fieldValues,
    files: body.files,
    headers,
    token,
    user: sessionUser(sandbox.world, token),
    world: sandbox.world,
    baseUrl: sandbox.baseUrl,
  };
  let reply: Reply;
  try {
    reply = await match.handler(ctx);
  } catch (error) {
    console.error(`sandbox: ${method} ${endpoint} failed:`, error);
    reply = fail('Something went wrong', 500);
  }
  sendReply(res, reply);
}

async function handleControl(
  sandbox: Sandbox,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  rawQuery: string,
): Promise<void> {
  let raw: Buffer;
  try {
    raw = await readRaw(req);
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    return sendJson(res, error.httpStatus, { ok: false, error: error.message });
  }
  let json: unknown;
  if (raw.length > 0) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch (error) {
      json = error;
    }
  }
  const reply = await control(sandbox, (req.method ?? 'GET').toUpperCase(), name, new URLSearchParams(rawQuery), json);
  sendJson(res, reply.httpStatus, reply.body);
}

async function handleMedia(
  sandbox: Sandbox,
  req: IncomingMessage,
  res: ServerResponse,
  mediaPath: string,
): Promise<void> {
  const headOnly = req.method === 'HEAD';
  const uploadPath = decodeURIComponentSafe(mediaPath);
  const uploaded = sandbox.world.uploads.get(uploadPath);
  if (uploaded) {
    res.writeHead(200, { ...uploadHeaders(uploaded.contentType), 'Content-Length': uploaded.data.length });
    res.end(headOnly ? undefined : uploaded.data);
    return;
  }
  const found = await lookup(sandbox.mediaDir, mediaPath);
  if (found.kind === 'outside') return sendText(res, 403, 'Forbidden');
  if (found.kind === 'missing') return sendText(res, 404, 'Not found');
  sendFile(res, found.file, found.size, headOnly);
}

async function handleWeb(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, webPath: string): Promise<void> {
  if (!(await folderExists(sandbox.webDir))) {
    return sendText(
      res,
      404,
      `No web build in ${sandbox.webDir} (yet): "npm run sandbox" builds one for its own port.\n`,
    );
  }
  const headOnly = req.method === 'HEAD';
  const relative = webPath === '' ? 'index.html' : webPath;
  const found = await lookup(sandbox.webDir, relative);
  if (found.kind === 'outside') return sendText(res, 403, 'Forbidden');
  if (found.kind === 'file') return sendFile(res, found.file, found.size, headOnly);
  // The app routes in the browser: paths that are not files get the page itself.
  const lastSegment = relative.split('/').pop() ?? '';
  if (!lastSegment.includes('.')) {
    const index = await lookup(sandbox.webDir, 'index.html');
    if (index.kind === 'file') return sendFile(res, index.file, index.size, headOnly);
  }
  sendText(res, 404, 'Not found');
}

/** A legal page: a web view asks for it without the API headers, so none are checked. */
function handleLegalPage(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, page: string): void {
  sandbox.log.add({
    method: req.method ?? 'GET',
    path: `page/${page}`,
    headers: flatHeaders(req),
    fields: {},
    files: [],
  });
  const { httpStatus, html } = legalPage(decodeURIComponentSafe(page));
  sendText(res, httpStatus, html, contentTypeOf('page.html'));
}

function downloadPage(res: ServerResponse, query: URLSearchParams): void {
  const id = (query.get('id') ?? '').replace(/[^\w.-]/g, '');
  sendText(
    res,
    200,
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Get Kennora</title></head>` +
      `<body><h1>Get Kennora</h1><p>Install the latest Kennora${id ? ` (${id})` : ''} from your phone's app store.</p></body></html>`,
    contentTypeOf('page.html'),
  );
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator);
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function route(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
  const isControl = (req.url ?? '').startsWith('/__sandbox/');
  // The test controls answer this sandbox's own pages and tools without an origin only: a page
  // of any other origin (another local server included) must not reset, read or arm it.
  const origin = req.headers.origin;
  if (isControl && origin !== undefined && !isOwnOrigin(origin, port)) {
    return sendJson(res, 403, { ok: false, error: 'the test controls take no cross-origin requests' });
  }
  if (!isControl) allowLocalOrigins(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // The raw path, not a normalised URL: "/media/../x" must be judged as sent.
  const [rawPath, rawQuery = ''] = splitOnce(req.url ?? '/', '?');
  const legal = /^\/api\/page\/([^/]+)$/.exec(rawPath);
  if (legal && (req.method === 'GET' || req.method === 'HEAD')) return handleLegalPage(sandbox, req, res, legal[1]);
  if (rawPath.startsWith('/api/')) return handleApi(sandbox, req, res, (req.url ?? '').slice('/api/'.length));
  if (rawPath === '/api') return sendReply(res, unknownEndpoint());
  if (rawPath.startsWith('/__sandbox/'))
    return handleControl(sandbox, req, res, rawPath.slice('/__sandbox/'.length), rawQuery);
  if (rawPath.startsWith('/maps/')) {
    const maps = mapsReply(sandbox, req.method ?? 'GET', rawPath, rawQuery);
    return sendJson(res, maps.httpStatus, maps.body);
  }

  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  if (rawPath.startsWith('/media/')) return handleMedia(sandbox, req, res, rawPath.slice('/media/'.length));
  if (rawPath === '/download-app') return downloadPage(res, new URLSearchParams(rawQuery));
  if (rawPath.startsWith('/tiles/')) {
    const tile = tileFor(rawPath);
    if (!tile) return sendText(res, 404, 'Not found');
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': tile.length,
      'Cache-Control': 'max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : tile);
    return;
  }
  return handleWeb(sandbox, req, res, rawPath.replace(/^\/+/, ''));
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox({
    apiKey: options.apiKey ?? DEFAULT_API_KEY,
    mediaDir: path.resolve(options.mediaDir ?? path.join(REPO_ROOT, 'sandbox', 'media')),
    webDir: path.resolve(options.webDir ?? path.join(REPO_ROOT, 'dist')),
    scenario: options.scenario,
    domains: options.domains,
  });

  let chat: ChatServer | null = null;
  const server = createServer((req, res) => {
    if (isChatRequest(req)) return proxyChatRequest(chat?.port ?? null, req, res);
    route(sandbox, req, res, port).catch((error: unknown) => {
      console.error('sandbox: request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { status: false, message: 'Something went wrong' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8090, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  sandbox.baseUrl = `http://localhost:${port}`;
  const endChatUpgrades = proxyChatUpgrades(server, () => chat?.port ?? null);

  try {
    if (options.chatPort !== undefined) chat = await startChat({ port: options.chatPort, sandbox });
    sandbox.chat = chat;
  } catch (error) {
    server.close();
    throw error;
  }

  let closing: Promise<void> | null = null;
  return {
    port,
    url: `http://${HOST}:${port}`,
    address: sandbox.baseUrl,
    chatPort: chat?.port ?? null,
    close() {
      closing ??= (async () => {
        endChatUpgrades();
        await chat?.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          // Hanging replies and idle keep-alive sockets end here.
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}
