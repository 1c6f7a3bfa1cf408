// Scrolls the feed from top to bottom in headless Chromium against the sandbox, once with a
// feed of 100 posts and once with 1,000, and prints what it measured: frames over 16.7 ms,
// the longest frame and task after the first page has drawn, the JS heap after the scroll and
// the most rows mounted at once. It prints figures only; it passes or fails nothing.
//
//   npm run bench:feed [-- --no-build] [-- --counts 100,1000]
//
// It builds and serves the browser-test build (E2E_WEB_DIR, default dist-e2e); --no-build
// serves the one already there. Chromium comes from CHROMIUM_PATH or /usr/bin/chromium.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_API_KEY, REPO_ROOT, startSandbox } from '../sandbox/src/server';

interface Run {
  count: number;
  frames: number;
  slowFrames: number;
  missedFrames: number;
  longestFrame: number;
  longestTask: number;
  longTasks: number;
  heapMb: number;
  mountedMax: number;
  reachedEnd: boolean;
  seconds: number;
}

const args = process.argv.slice(2);
const countsArg = args.includes('--counts') ? args[args.indexOf('--counts') + 1] : '100,1000';
const counts = countsArg.split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
const webDir = path.resolve(REPO_ROOT, process.env.E2E_WEB_DIR ?? 'dist-e2e');
const SCROLL_LIMIT_MS = 10 * 60_000;

function ensureBuild(): void {
  // A build left from earlier may predate the code being measured: build unless told not to.
  if (args.includes('--no-build') && existsSync(path.join(webDir, 'index.html'))) return;
  console.log(`building the browser-test bundle into ${path.relative(REPO_ROOT, webDir)} ...`);
  const build = spawnSync('node', ['scripts/build-e2e.mjs'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_DIR: path.relative(REPO_ROOT, webDir) },
  });
  if (build.status !== 0) throw new Error('the web build failed');
}

async function control(base: string, name: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${base}/__sandbox/${name}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${name} failed: ${reply.status}`);
}

async function signIn(base: string): Promise<{ data: unknown; token: string }> {
  const stamp = '2027-01-01 12:00:00';
  const form = new FormData();
  for (const [key, value] of Object.entries({ username: 'maxwalker', password: 'Woof1234', device_type: 'Android', device_token: '' })) {
    form.append(key, value);
  }
  const reply = await fetch(`${base}/api/signin`, {
    method: 'POST',
    headers: { apikey: stamp, apiaccess: createHash('md5').update(stamp + DEFAULT_API_KEY).digest('hex') },
    body: form,
  });
  const body = (await reply.json()) as { status: boolean; data: unknown; token: string };
  if (!body.status) throw new Error('sign-in failed');
  return { data: body.data, token: body.token };
}

// Runs in the page: frame gaps and long tasks, recorded while `recording` is set. Kept as
// text, so the page gets it exactly as written here.
const PROBES = `
  (() => {
    const bench = { recording: false, frames: [], tasks: [] };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = 0;
    const tick = (time) => {
      if (bench.recording && last > 0) bench.frames.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="feed-page-global"] [data-testid^="feed-card-"]').length);

async function measure(base: string, count: number): Promise<Run> {
  await control(base, 'reset');
  await control(base, 'feed', { count });
  const session = await signIn(base);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: false });
    const page = await context.newPage();
    await page.addInitScript(
      ([userData, token]) => {
        window.localStorage.setItem('UserData', userData);
        window.localStorage.setItem('token', token);
      },
      [JSON.stringify(session.data), JSON.stringify(session.token)] as const,
    );
    await page.addInitScript({ content: PROBES });
    await page.goto(base + '/');
    // The newest post has the highest id; once it shows, the first page has drawn.
    await page.getByTestId('feed-page-global').locator(`[data-testid="feed-card-${count}"]`).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => ((window as unknown as { __bench: { recording: boolean } }).__bench.recording = true));

    const box = (await page.getByTestId('feed-page-global').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let mountedMax = await mountedRows(page);
    let reachedEnd = false;
    for (let step = 0; Date.now() - started < SCROLL_LIMIT_MS; step++) {
      await page.mouse.wheel(0, 350);
      await page.waitForTimeout(40);
      if (step % 5 !== 0) continue;
      mountedMax = Math.max(mountedMax, await mountedRows(page));
      if (await page.getByTestId('feed-page-global').locator('[data-testid="feed-card-1"]').count()) {
        reachedEnd = true;
        for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 350);
        await page.waitForTimeout(1000);
        mountedMax = Math.max(mountedMax, await mountedRows(page));
        break;
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const probe = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { recording: boolean; frames: number[]; tasks: number[] } }).__bench;
      bench.recording = false;
      return { frames: bench.frames, tasks: bench.tasks };
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    return {
      count,
      frames: probe.frames.length,
      slowFrames: probe.frames.filter((gap) => gap > 16.7).length,
      missedFrames: probe.frames.filter((gap) => gap > 25).length,
      longestFrame: Math.max(0, ...probe.frames),
      longestTask: Math.max(0, ...probe.tasks),
      longTasks: probe.tasks.length,
      heapMb: heap.usedSize / 1024 / 1024,
      mountedMax,
      reachedEnd,
      seconds,
    };
  } finally {
    await browser.close();
  }
}

function table(runs: Run[]): void {
  const rows: [string, (run: Run) => string][] = [
    ['feed length (posts)', (r) => String(r.count)],
    ['scrolled to the last post', (r) => (r.reachedEnd ? 'yes' : 'no')],
    ['scroll time (s)', (r) => r.seconds.toFixed(1)],
    ['frames drawn while scrolling', (r) => String(r.frames)],
    ['frames over 16.7 ms', (r) => `${r.slowFrames} (${((100 * r.slowFrames) / Math.max(1, r.frames)).toFixed(1)} %)`],
    ['frames over 25 ms (a vsync missed)', (r) => String(r.missedFrames)],
    ['longest frame (ms)', (r) => r.longestFrame.toFixed(1)],
    ['long tasks (> 50 ms)', (r) => String(r.longTasks)],
    ['longest task (ms)', (r) => r.longestTask.toFixed(1)],
    ['JS heap after the scroll (MB)', (r) => r.heapMb.toFixed(1)],
    ['most rows mounted at once', (r) => String(r.mountedMax)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length)) + 2;
  for (const [label, value] of rows) {
    console.log(label.padEnd(width) + runs.map((run) => value(run).padStart(14)).join(''));
  }
  if (runs.length >= 2) {
    const [small, large] = [runs[0], runs[runs.length - 1]];
    console.log('');
    console.log(`mounted rows, ${large.count} vs ${small.count} posts: ${large.mountedMax} vs ${small.mountedMax}`);
    console.log(`JS heap, ${large.count} vs ${small.count} posts: ${large.heapMb.toFixed(1)} MB vs ${small.heapMb.toFixed(1)} MB`);
    console.log(`frames over 50 ms after the first page: ${runs.map((r) => `${r.count} posts ${r.longestFrame > 50 ? 'some (longest ' + r.longestFrame.toFixed(0) + ' ms)' : 'none'}`).join(', ')}`);
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const sandbox = await startSandbox({ port: 0, webDir, chatPort: 0 });
  const base = sandbox.url;
  try {
    const runs: Run[] = [];
    for (const count of counts) {
      console.log(`scrolling a feed of ${count} posts ...`);
      runs.push(await measure(base, count));
    }
    console.log('');
    table(runs);
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench:feed failed:', error);
  process.exit(1);
});
