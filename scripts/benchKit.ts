// What the benchmark scripts share: the browser, the sandbox's controls, a signed-in session.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import { DEFAULT_API_KEY } from '../sandbox/src/server';

/** Chromium from CHROMIUM_PATH or the PATH (Debian's); Playwright cannot download its own here. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export async function control(base: string, name: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${base}/__sandbox/${name}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${name} failed: ${reply.status}`);
}

/** Signs the seeded user in over the API, as the app would. */
export async function signIn(base: string): Promise<{ data: unknown; token: string }> {
  const stamp = '2027-01-01 12:00:00';
  const form = new FormData();
  for (const [key, value] of Object.entries({
    username: 'maxwalker',
    password: 'Woof1234',
    device_type: 'Android',
    device_token: '',
  })) {
    form.append(key, value);
  }
  const reply = await fetch(`${base}/api/signin`, {
    method: 'POST',
    headers: {
      apikey: stamp,
      apiaccess: createHash('md5')
        .update(stamp + DEFAULT_API_KEY)
        .digest('hex'),
    },
    body: form,
  });
  const body = (await reply.json()) as { status: boolean; data: unknown; token: string };
  if (!body.status) throw new Error('sign-in failed');
  return { data: body.data, token: body.token };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
