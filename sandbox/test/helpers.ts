// Shared helpers for the sandbox tests: start on a free port and send signed requests.
import { createHash } from 'node:crypto';
import http from 'node:http';

import { DEFAULT_API_KEY, startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';

export const STAMP = '2026-03-05 01:05:09';

export function signedHeaders(stamp = STAMP, apiKey = DEFAULT_API_KEY): Record<string, string> {
  return {
    Accept: 'application/json',
    apikey: stamp,
    apiaccess: createHash('md5')
      .update(stamp + apiKey)
      .digest('hex'),
  };
}

export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

export interface ApiCall {
  method?: 'GET' | 'POST';
  body?: FormData | string | URLSearchParams;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A test's handle on one running sandbox. */
export class Client {
  constructor(public running: RunningSandbox) {}

  get url(): string {
    return this.running.url;
  }

  async call(endpoint: string, call: ApiCall = {}): Promise<{ httpStatus: number; json: any; text: string }> {
    const headers: Record<string, string> = { ...signedHeaders(), ...call.headers };
    if (call.token) headers.Authorization = `Bearer ${call.token}`;
    const res = await fetch(`${this.url}/api/${endpoint}`, {
      method: call.method ?? 'POST',
      headers,
      body: call.body ?? (call.method === 'GET' ? undefined : new FormData()),
      signal: call.signal,
    });
    const text = await res.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { httpStatus: res.status, json, text };
  }

  async signIn(username = 'maxwalker', password = 'Woof1234'): Promise<string> {
    const { json } = await this.call('signin', {
      body: form({ username, password, device_type: 'Android', device_token: 'push-token-1' }),
    });
    if (!json?.token) throw new Error(`sign-in failed: ${JSON.stringify(json)}`);
    return json.token;
  }

  async control(method: string, name: string, body?: unknown): Promise<{ httpStatus: number; json: any }> {
    const res = await fetch(`${this.url}/__sandbox/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { httpStatus: res.status, json: await res.json() };
  }
}

export async function startClient(options: SandboxOptions = {}): Promise<Client> {
  return new Client(await startSandbox({ port: 0, ...options }));
}

/**
 * One sandbox for the whole test file, reseeded before each test; the client is ready inside
 * the tests (the sandbox starts in beforeAll).
 */
export function sandboxPerFile(options: SandboxOptions = {}): Client {
  const client = new Client(null as unknown as RunningSandbox);
  beforeAll(async () => {
    client.running = await startSandbox({ port: 0, ...options });
  });
  afterAll(() => client.running.close());
  beforeEach(() => client.control('POST', 'reset'));
  return client;
}

/** GET with the path exactly as given (fetch would normalise "../"). */
export function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method: 'GET', agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          type: String(res.headers['content-type']),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
