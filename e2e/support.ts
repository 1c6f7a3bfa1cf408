import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { createHash } from 'node:crypto';

import type { ScenarioName } from '../sandbox/src/scenarios';

// Helpers for browser tests against the sandbox that playwright.config.ts starts.

/**
 * Playwright's test with `otherContext`: a second user's browser context, closed when the test
 * ends however it ends. Left open after a failure, its page would go on taking its user's push
 * messages from the next test, the retry too.
 */
export type OpenContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

export const test = base.extend<{ otherContext: OpenContext }>({
  otherContext: async ({ browser }, provide) => {
    const opened: BrowserContext[] = [];
    await provide(async (options) => {
      const context = await browser.newContext(options);
      opened.push(context);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

export const API_KEY = process.env.SANDBOX_API_KEY ?? 'KnR-2027-sandbox-k9';

export const users = {
  max: { id: 11, username: 'maxwalker', email: 'max@kennora.test', password: 'Woof1234' },
  bella: { id: 12, username: 'bella_mom', email: 'bella@kennora.test', password: 'Woof1234' },
  newbie: { id: 14, username: 'newbie', email: 'newbie@kennora.test', password: 'Woof1234' },
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimeType: string; size: number }[];
}

/** Reseeds the sandbox: the seeded world, or a named scenario (sandbox/README.md). */
export async function resetSandbox(request: APIRequestContext, scenario?: ScenarioName): Promise<void> {
  expect((await request.post('/__sandbox/reset', scenario ? { data: { scenario } } : undefined)).ok()).toBe(true);
}

/** What the app sent to the API, in order; optionally only one endpoint (path without query). */
export async function sentRequests(request: APIRequestContext, endpoint?: string): Promise<LoggedRequest[]> {
  const query = endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : '';
  return (await request.get(`/__sandbox/requests${query}`)).json();
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/__sandbox/requests');
}

export async function armFault(
  request: APIRequestContext,
  fault: { endpoint: string; kind: string; message?: string | null; times?: number; body?: unknown },
): Promise<void> {
  expect((await request.post('/__sandbox/fault', { data: fault })).ok()).toBe(true);
}

/** Signs in through the API as the app would, returning the user record and token. */
export async function apiSignIn(
  request: APIRequestContext,
  user: { username: string; password: string },
): Promise<{ data: Record<string, unknown>; token: string }> {
  const stamp = '2027-01-01 12:00:00';
  const reply = await request.post('/api/signin', {
    headers: {
      apikey: stamp,
      apiaccess: createHash('md5')
        .update(stamp + API_KEY)
        .digest('hex'),
    },
    multipart: { username: user.username, password: user.password, device_type: 'Android', device_token: '' },
  });
  const body = await reply.json();
  expect(body.status).toBe(true);
  return { data: body.data, token: body.token };
}

/** Opens the app with a stored session, as after an earlier sign-in. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  user: { username: string; password: string },
  patch: Record<string, unknown> = {},
): Promise<{ data: Record<string, unknown>; token: string }> {
  const session = await apiSignIn(request, user);
  const record = { ...session.data, ...patch };
  await page.addInitScript(
    ([userData, token]) => {
      if (!window.sessionStorage.getItem('e2e-seeded')) {
        window.localStorage.setItem('UserData', userData);
        window.localStorage.setItem('token', token);
        window.sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [JSON.stringify(record), JSON.stringify(session.token)] as const,
  );
  await page.goto('/');
  return session;
}

/** Built screens that stand where tests looked for their placeholder. */
const builtScreens: Record<string, string> = {
  Feeds: 'feed-page-global',
  AddFeeds: 'screen-AddFeeds',
  Home: 'screen-Home',
  Search: 'screen-Search',
};

/** The placeholder of a route not built yet shows the route's name; a built one shows itself. */
export function placeholder(page: Page, route: string) {
  return page.getByTestId(builtScreens[route] ?? `placeholder-${route}`);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The latest one-time code the sandbox "mailed" to an address (a waiting sign-up or reset). */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/__sandbox/otp?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** Makes the code waiting for an address a chosen one, such as "0123". */
export async function setMailedCode(request: APIRequestContext, email: string, code: string): Promise<void> {
  expect((await request.post('/__sandbox/otp', { data: { email, code } })).ok()).toBe(true);
}

/** A built screen: its root carries the route's name. */
export function screenOf(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`);
}

/** The screen of a route, built or still a placeholder. */
export function routeShown(page: Page, route: string) {
  return screenOf(page, route).or(placeholder(page, route));
}

/** Drags a range slider's upper thumb, standing at the top of its scale, to a value. */
export async function dragUpperThumb(page: Page, slider: Locator, value: number, max: number) {
  const frame = (await slider.boundingBox())!;
  const thumb = 11;
  const y = frame.y + frame.height - 20;
  await page.mouse.move(frame.x + frame.width - thumb, y);
  await page.mouse.down();
  await page.mouse.move(frame.x + thumb + ((frame.width - 2 * thumb) * value) / max, y, { steps: 12 });
  await page.mouse.up();
}
