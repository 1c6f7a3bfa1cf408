import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';

import type { ScenarioName } from '../sandbox/src/scenarios';

// Helpers for browser tests against the sandbox that playwright.config.ts starts.

/**
 * Playwright's test with a sandbox of the worker's own and `otherContext`. The first worker uses
 * the sandbox that playwright.config.ts starts; every further one starts its own on the next
 * port, so workers never share a world. `otherContext` is a second user's browser context,
 * closed when the test ends however it ends: left open after a failure, its page would go on
 * taking its user's push messages from the next test, the retry too.
 */
export type OpenContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

export const test = base.extend<{ otherContext: OpenContext }, { sandboxUrl: string }>({
  sandboxUrl: [
    // Playwright reads the fixtures a fixture needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, worker) => {
      const port = Number(process.env.E2E_PORT) + worker.parallelIndex;
      const url = `http://localhost:${port}`;
      if (worker.parallelIndex === 0) return provide(url);
      const chatBase = Number(process.env.E2E_CHAT_PORT ?? '0');
      const server = await startWorkerSandbox(port, chatBase === 0 ? 0 : chatBase + worker.parallelIndex, url);
      try {
        await provide(url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, provide) => provide(sandboxUrl),
  otherContext: async ({ browser, sandboxUrl }, provide) => {
    const opened: BrowserContext[] = [];
    await provide(async (options) => {
      const context = await browser.newContext({ baseURL: sandboxUrl, ...options });
      opened.push(context);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

/** Starts a sandbox for one worker, as playwright.config.ts starts the first, and waits for it. */
async function startWorkerSandbox(port: number, chatPort: number, url: string): Promise<{ stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_CHAT_PORT: String(chatPort),
      SANDBOX_WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the sandbox on port ${port} did not start: ${errors}`);
    const up = await fetch(`${url}/__sandbox/health`)
      .then((reply) => reply.ok)
      .catch(() => false);
    if (up) break;
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`the sandbox on port ${port} did not answer in 30 s: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    async stop() {
      if (child.exitCode === null) child.kill();
      await ended;
    },
  };
}

export const API_KEY = process.env.SANDBOX_API_KEY ?? 'KnR-2027-sandbox-k9';

export const users = {
  max: { id: 11, username: 'maxwalker', email: 'max@kennora.test', password: 'Woof1234' },
  bella: { id: 12, username: 'bella_mom', email: 'bella@kennora.test', password: 'Woof1234' },
  newbie: { id: 14, username: 'newbie', email: 'newbie@kennora.test', password: 'Woof1234' },
} as const;

export interface LoggedRequest {
  method: string;
  /** Who the bearer token belongs to (the token itself is masked). */
  session_user?: number | null;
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

// ---------------------------------------------------------------------------------------------
// Acting as a person: a tap lands on what is drawn inside the window (nothing scrolls by script),
// scrolling is by the wheel or a finger, and typing goes through the keyboard after a tap.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a tap on the element lands now, once its box holds still; why not, when it cannot. */
async function tapPoint(page: Page, target: Locator): Promise<{ x: number; y: number } | string> {
  const first = await target.boundingBox();
  if (!first) return 'it is not drawn';
  await page.waitForTimeout(50);
  const box = await target.boundingBox();
  if (!box) return 'it is not drawn';
  if (box.x !== first.x || box.y !== first.y || box.width !== first.width || box.height !== first.height) {
    return 'it is still moving';
  }
  const window = page.viewportSize()!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (x < 0 || y < 0 || x >= window.width || y >= window.height) {
    return `its middle (${Math.round(x)}, ${Math.round(y)}) is outside the ${window.width}x${window.height} window`;
  }
  const hit = await target.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && (element === top || element.contains(top) || top.contains(element));
    },
    { x, y },
  );
  if (!hit) return `something else is drawn over its middle (${Math.round(x)}, ${Math.round(y)})`;
  return { x, y };
}

/**
 * Taps the middle of the element's drawn box, as a finger would: waits until the element is
 * drawn, holds still and lies inside the window with nothing over it, and fails otherwise.
 */
export async function tap(page: Page, target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const one = target.first();
  const deadline = Date.now() + (options.timeout ?? 10_000);
  let why = 'it is not drawn';
  for (;;) {
    const point = await tapPoint(page, one).catch(() => 'it is not drawn');
    if (typeof point !== 'string') {
      await page.mouse.click(point.x, point.y);
      return;
    }
    why = point;
    if (Date.now() > deadline) throw new Error(`cannot tap ${one}: ${why}`);
    await page.waitForTimeout(100);
  }
}

/** Taps the field, then types with the keyboard; `replace` first selects what it holds. */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  options: { replace?: boolean; delay?: number } = {},
): Promise<void> {
  await tap(page, field);
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: options.delay });
}

/** The middle of the part of the element's box that lies inside the window. */
async function visibleMiddle(page: Page, area: Locator): Promise<{ x: number; y: number }> {
  const box: Box | null = await area
    .first()
    .boundingBox({ timeout: 5000 })
    .catch(() => null);
  if (!box) throw new Error(`cannot scroll ${area}: it is not drawn`);
  const window = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, window.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, window.width);
  if (bottom <= top || right <= left) throw new Error(`cannot scroll ${area}: it lies outside the window`);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Turns the mouse wheel over an area (down for a positive `dy`). */
export async function wheel(page: Page, area: Locator, dy: number): Promise<void> {
  const point = await visibleMiddle(page, area);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(80);
}

/**
 * Drags a finger over an area by `dy` pixels (a positive `dy` moves the content up, as a swipe
 * up does): touch start, moves and end as Chromium's touch screen sends them; the finger rests
 * before it lifts, so the content does not fling on.
 */
export async function touchDrag(page: Page, area: Locator, dy: number): Promise<void> {
  const box = await area.first().boundingBox();
  if (!box) throw new Error(`cannot swipe ${area}: it is not drawn`);
  const window = page.viewportSize()!;
  const top = Math.max(box.y, 0) + 8;
  const bottom = Math.min(box.y + box.height, window.height) - 8;
  if (bottom <= top) throw new Error(`cannot swipe ${area}: it lies outside the window`);
  const x = Math.round(box.x + box.width / 2);
  const middle = (top + bottom) / 2;
  const reach = Math.min(Math.abs(dy), bottom - top) / 2;
  const from = Math.round(middle + Math.sign(dy) * reach);
  const to = Math.round(middle - Math.sign(dy) * reach);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      const y = Math.round(from + ((to - from) * step) / steps);
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await page.waitForTimeout(120);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
  await page.waitForTimeout(80);
}

type Scroller = (page: Page, area: Locator, dy: number) => Promise<void>;

/** Where the scroll views that hold the area's middle stand, so a scroll that moved nothing shows. */
async function scrollMarks(page: Page, area: Locator): Promise<string> {
  const point = await visibleMiddle(page, area).catch(() => null);
  if (!point) return '';
  return page.evaluate((at) => {
    const marks: string[] = [];
    for (let element = document.elementFromPoint(at.x, at.y); element; element = element.parentElement) {
      if (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth) {
        marks.push(`${element.scrollTop}:${element.scrollLeft}`);
      }
    }
    return marks.join(',');
  }, point);
}

/** Whether something else is drawn over the middle of the element (a tab bar, a bar under a list). */
async function covered(target: Locator, box: Box): Promise<boolean> {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target
    .first()
    .evaluate((element, at) => {
      const top = document.elementFromPoint(at.x, at.y);
      return !(top !== null && (element === top || element.contains(top) || top.contains(element)));
    }, point)
    .catch(() => true);
}

/**
 * Scrolls an area by the wheel (or by `by`) until `target` is drawn wholly inside the window with
 * nothing over its middle. Fails when scrolling no longer moves anything and the target is still
 * outside the window; a target left covered then is for `tap` to wait out or report.
 */
export async function scrollIntoView(
  page: Page,
  area: Locator,
  target: Locator,
  options: { step?: number; by?: Scroller; maxSteps?: number } = {},
): Promise<void> {
  const step = options.step ?? 300;
  const by = options.by ?? wheel;
  const window = page.viewportSize()!;
  let still = 0;
  let inside = false;
  for (let i = 0; i < (options.maxSteps ?? 80); i += 1) {
    // A row of a later page is not in the page yet: scroll on towards it.
    const box =
      (await target.count()) > 0
        ? await target
            .first()
            .boundingBox({ timeout: 1000 })
            .catch(() => null)
        : null;
    inside = box !== null && box.y >= 0 && box.y + box.height <= window.height;
    if (inside && !(await covered(target, box!))) return;
    // Above the window, or covered by a bar in its upper half: the content moves down.
    const up = box !== null && (box.y < 0 || (inside && box.y + box.height / 2 < window.height / 2));
    const before = await scrollMarks(page, area);
    await by(page, area, (up ? -1 : 1) * step);
    const after = await scrollMarks(page, area);
    still = after === before ? still + 1 : 0;
    if (still >= 3) break;
  }
  if (inside) return;
  throw new Error(`scrolling ${area} never brought ${target} into the window`);
}

/** Scrolls an area by the wheel (or by `by`) until it moves no further; returns the steps taken. */
export async function scrollToEnd(
  page: Page,
  area: Locator,
  options: { step?: number; by?: Scroller; maxSteps?: number; settle?: number } = {},
): Promise<number> {
  const by = options.by ?? wheel;
  let still = 0;
  let steps = 0;
  for (; steps < (options.maxSteps ?? 80) && still < 3; steps += 1) {
    const before = await scrollMarks(page, area);
    await by(page, area, options.step ?? 600);
    if (options.settle) await page.waitForTimeout(options.settle);
    still = (await scrollMarks(page, area)) === before ? still + 1 : 0;
  }
  return steps;
}

/** Whether the element's whole box lies inside the window. */
export async function insideWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.first().boundingBox();
  const window = page.viewportSize()!;
  return (
    box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= window.height && box.x + box.width <= window.width
  );
}

/** A request as the browser sent it: its headers and its form's text fields, secrets unmasked. */
export interface BrowserRequest {
  headers: Record<string, string>;
  fields: Record<string, string>;
}

/** The text fields of a multipart body. */
function formFields(contentType: string, body: Buffer | null): Record<string, string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary || !body) return {};
  const fields: Record<string, string> = {};
  for (const part of body.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/.exec(head);
    if (!name || /filename=/.test(head)) continue;
    fields[name[1]] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

/**
 * Watches the app's requests to one endpoint as the browser sends them. The sandbox's log masks
 * passwords and tokens; a story that checks what was typed into a password field reads it here.
 */
export function watchRequests(page: Page, endpoint: string): BrowserRequest[] {
  const seen: BrowserRequest[] = [];
  page.on('request', (sent) => {
    if (!new URL(sent.url()).pathname.endsWith(`/api/${endpoint}`)) return;
    const headers = sent.headers();
    seen.push({ headers, fields: formFields(headers['content-type'] ?? '', sent.postDataBuffer()) });
  });
  return seen;
}
