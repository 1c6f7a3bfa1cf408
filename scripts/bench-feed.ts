// Scrolls the feed from top to bottom in headless Chromium against the sandbox, with a feed
// of 100 posts and one of 1,000, several times each, and prints what it measured: frames over
// 16.7 ms, the longest frame and task after the first page has drawn, the JS heap after the
// scroll, the most rows mounted at a sample and the widest render window the list drew (its
// cells counted at every mount, so a burst between two samples is not missed). The sandbox
// gives a generated post its content from its id, so both feeds end on the same posts. It
// prints figures only; it passes or fails nothing.
//
//   npm run bench:feed [-- --no-build] [-- --counts 100,1000] [-- --throttle 4] [-- --runs 3]
//
// --throttle slows Chromium's CPU by that factor (1 = none; a list such as 1,4 runs each).
// It builds and serves the browser-test build (E2E_WEB_DIR, default dist-e2e); --no-build
// serves the one already there. Chromium comes from CHROMIUM_PATH or the PATH.
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT, startSandbox } from '../sandbox/src/server';

import { chromiumPath, control, median, signIn } from './benchKit';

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
  widestWindow: number;
  throttle: number;
  reachedEnd: boolean;
  seconds: number;
}

const args = process.argv.slice(2);
const countsArg = args.includes('--counts') ? args[args.indexOf('--counts') + 1] : '100,1000';
const counts = countsArg
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0);
const option = (name: string, fallback: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const throttles = option('--throttle', '1')
  .split(',')
  .map(Number)
  .filter((n) => Number.isFinite(n) && n >= 1);
const runsEach = Math.max(1, Number(option('--runs', '3')) || 3);
// A render window this wide means the list fell back to drawing every row from the top.
const BURST_ROWS = 100;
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

// Runs in the page: frame gaps and long tasks, recorded while `recording` is set. Kept as
// text, so the page gets it exactly as written here.
const PROBES = `
  (() => {
    const bench = { recording: false, frames: [], tasks: [] };
    window.__bench = bench;
    window.__listProbe = {};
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

async function measure(base: string, count: number, throttle: number): Promise<Run> {
  await control(base, 'reset');
  await control(base, 'feed', { count });
  const session = await signIn(base);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: false,
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([userData, token]) => {
        window.localStorage.setItem('UserData', userData);
        window.localStorage.setItem('token', token);
      },
      [JSON.stringify(session.data), JSON.stringify(session.token)] as const,
    );
    await page.addInitScript({ content: PROBES });
    const cdp = await context.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(base + '/');
    // The newest post has the highest id; once it shows, the first page has drawn.
    await page
      .getByTestId('feed-page-global')
      .locator(`[data-testid="feed-card-${count}"]`)
      .waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const probe = window as unknown as {
        __bench: { recording: boolean };
        __listProbe: Record<string, { mounted: number; widest: number }>;
      };
      probe.__bench.recording = true;
      // The first page's window is not a burst: count from here.
      const list = probe.__listProbe['feed-list-global'];
      if (list) list.widest = list.mounted;
    });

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
      const bench = (window as unknown as { __bench: { recording: boolean; frames: number[]; tasks: number[] } })
        .__bench;
      bench.recording = false;
      const list = (window as unknown as { __listProbe: Record<string, { widest: number } | undefined> }).__listProbe[
        'feed-list-global'
      ];
      return { frames: bench.frames, tasks: bench.tasks, widest: list ? list.widest : -1 };
    });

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
      widestWindow: probe.widest,
      throttle,
      reachedEnd,
      seconds,
    };
  } finally {
    await browser.close();
  }
}

function table(runs: Run[]): void {
  const rows: [string, (run: Run) => string][] = [
    ['CPU throttling', (r) => `${r.throttle}x`],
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
    ['most rows mounted at a sample', (r) => String(r.mountedMax)],
    ['widest render window (rows)', (r) => String(r.widestWindow)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length)) + 2;
  for (const [label, value] of rows) {
    console.log(label.padEnd(width) + runs.map((run) => value(run).padStart(14)).join(''));
  }
  console.log('');
  for (const throttle of throttles) {
    const at = runs.filter((r) => r.throttle === throttle);
    console.log(`at ${throttle}x CPU throttling:`);
    for (const count of counts) {
      const of = at.filter((r) => r.count === count);
      const bursts = of.filter((r) => r.widestWindow > BURST_ROWS).length;
      console.log(
        `  ${count} posts, ${of.length} runs: widest render window ${Math.max(...of.map((r) => r.widestWindow))} rows` +
          ` (median ${median(of.map((r) => r.widestWindow))}), bursts over ${BURST_ROWS} rows ${bursts},` +
          ` longest frame ${Math.max(...of.map((r) => r.longestFrame)).toFixed(0)} ms, longest task ${Math.max(...of.map((r) => r.longestTask)).toFixed(0)} ms,` +
          ` median heap ${median(of.map((r) => r.heapMb)).toFixed(1)} MB, median mounted ${median(of.map((r) => r.mountedMax))}`,
      );
    }
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const sandbox = await startSandbox({ port: 0, webDir, chatPort: 0 });
  const base = sandbox.url;
  try {
    const runs: Run[] = [];
    for (const throttle of throttles) {
      for (const count of counts) {
        for (let run = 1; run <= runsEach; run++) {
          console.log(
            `scrolling a feed of ${count} posts at ${throttle}x CPU throttling, run ${run} of ${runsEach} ...`,
          );
          runs.push(await measure(base, count, throttle));
        }
      }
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
