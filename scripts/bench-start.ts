// Measures the app's start: the size of the web export's start JS (raw and gzipped) and of all
// its chunks, the Hermes bundle, the packages that make up most of the start JS (from the
// source maps), and in headless Chromium against the sandbox, for a signed-in user, the first
// contentful paint, the splash's first paint, the first feed card and the JS heap then, each
// the median of several runs, at CPU throttling 1 and 4. It prints figures only; it passes or
// fails nothing.
//
//   npm run bench:start [-- --no-build] [-- --runs 7] [-- --throttle 1,4]
//     [-- --web-dir DIR] [-- --android-dir DIR]
//
// It builds the web export (browser-test addresses, with source maps) into dist-bench and the
// Android export into dist-bench-android; --no-build measures the builds already there.
// Chromium comes from CHROMIUM_PATH or PATH, as for the browser tests.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT, startSandbox } from '../sandbox/src/server';

import { chromiumPath, median, signIn } from './benchKit';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Math.max(1, Number(option('--runs') ?? 7));
const throttles = (option('--throttle') ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const webDir = path.resolve(REPO_ROOT, option('--web-dir') ?? 'dist-bench');
const androidDir = path.resolve(REPO_ROOT, option('--android-dir') ?? 'dist-bench-android');

const e2eEnv = {
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_MEDIA_URL: '/media/',
  EXPO_PUBLIC_CHAT_URL: '/',
  EXPO_PUBLIC_MAPS_URL: '/maps/',
};

function build(): void {
  if (args.includes('--no-build')) return;
  for (const [platform, dir, extra] of [
    ['web', webDir, ['--source-maps']],
    ['android', androidDir, []],
  ] as const) {
    console.log(`building the ${platform} export into ${path.relative(REPO_ROOT, dir)} ...`);
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', ...extra], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...e2eEnv },
    });
    if (run.status !== 0) throw new Error(`the ${platform} export failed`);
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The scripts that index.html loads at start, and every other chunk. */
function webScripts(): { start: string[]; later: string[] } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(webDir, match[1]));
  const all = filesUnder(path.join(webDir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  return { start, later: all.filter((file) => !start.includes(file)) };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per source file, read from a source map's mappings. */
function bytesBySource(mapFile: string, codeFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(codeFile, 'utf8').split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const segments: [number, number | undefined][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length >= 4) source += values[1];
      segments.push([column, values.length >= 4 ? source : undefined]);
    }
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach(([start, from], i) => {
      if (from === undefined) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      const name = map.sources[from];
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.replace(/\\/g, '/'));
  if (match) return match[1];
  return /(^|\/)src\//.test(source) ? '(the app: src/)' : '(other)';
}

function sizes(): void {
  const { start, later } = webScripts();
  const raw = (files: string[]) => files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const gzip = (files: string[]) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  console.log('web export');
  console.log(`  start JS (${start.length} scripts): ${mb(raw(start))} raw, ${kb(gzip(start))} gzipped`);
  console.log(`  chunks loaded later (${later.length}): ${mb(raw(later))} raw, ${kb(gzip(later))} gzipped`);
  const hbc = filesUnder(path.join(androidDir, '_expo')).filter((file) => file.endsWith('.hbc'));
  console.log(`Hermes bundle (android): ${hbc.length ? mb(raw(hbc)) : 'not built'}`);

  const byPackage = new Map<string, number>();
  let total = 0;
  for (const file of start) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [source, bytes] of bytesBySource(`${file}.map`, file)) {
      byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
      total += bytes;
    }
  }
  if (total === 0) {
    console.log('  (no source maps: build with --source-maps for the package shares)');
    return;
  }
  console.log('  biggest packages in the start JS (share of mapped bytes):');
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
  for (const [name, bytes] of top)
    console.log(`    ${name.padEnd(40)} ${kb(bytes).padStart(8)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %`);
  for (const name of ['react-native-reanimated', 'react-native-gesture-handler', 'expo-font']) {
    if (!byPackage.has(name)) console.log(`    ${name}: not in the start JS`);
  }
}

// Runs in the page: the time of the first frame drawn after the splash's logo and after the
// first feed card are in the page.
const PROBES = `
  (() => {
    const marks = {};
    window.__start = marks;
    const seen = (name, selector) => {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = -1;
        requestAnimationFrame(() => { marks[name] = performance.now(); });
      }
    };
    const check = () => {
      seen('splash', '[aria-label="Kennora"]');
      seen('card', '[data-testid^="feed-card-"]');
      if (marks.card === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

interface Sample {
  fcp: number;
  splash: number;
  card: number;
  heapMb: number;
  fontFiles: number;
  fontBytes: number;
}

async function sample(
  base: string,
  executablePath: string | undefined,
  rate: number,
  session: { data: unknown; token: string },
): Promise<Sample> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(
      ([userData, token]) => {
        window.localStorage.setItem('UserData', userData);
        window.localStorage.setItem('token', token);
      },
      [JSON.stringify(session.data), JSON.stringify(session.token)] as const,
    );
    await page.addInitScript({ content: PROBES });
    const fonts: number[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.url().endsWith('.ttf')) {
        void response.body().then(
          (body) => fonts.push(body.length),
          () => fonts.push(0),
        );
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base + '/');
    await page.locator('[data-testid^="feed-card-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => ((window as unknown as { __start: { card?: number } }).__start.card ?? -1) > 0);
    counting = false;
    const marks = await page.evaluate(() => {
      const start = (window as unknown as { __start: { splash: number; card: number } }).__start;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { fcp, splash: start.splash, card: start.card };
    });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      ...marks,
      heapMb: heap.usedSize / 1024 / 1024,
      fontFiles: fonts.length,
      fontBytes: fonts.reduce((a, b) => a + b, 0),
    };
  } finally {
    await browser.close();
  }
}

async function browserRuns(): Promise<void> {
  const executablePath = chromiumPath();
  const sandbox = await startSandbox({ port: 0, webDir, chatPort: 0 });
  try {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const session = await signIn(sandbox.url);
    for (const rate of throttles) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) samples.push(await sample(sandbox.url, executablePath, rate, session));
      const of = (pick: (s: Sample) => number) => median(samples.map(pick));
      console.log(`headless Chromium, CPU throttling ${rate}x, signed in, median of ${runs}`);
      console.log(
        `  first contentful paint      ${of((s) => s.fcp)
          .toFixed(0)
          .padStart(6)} ms`,
      );
      console.log(
        `  splash's first paint        ${of((s) => s.splash)
          .toFixed(0)
          .padStart(6)} ms`,
      );
      console.log(
        `  first feed card             ${of((s) => s.card)
          .toFixed(0)
          .padStart(6)} ms`,
      );
      console.log(
        `  card after splash + 1000 ms ${of((s) => s.card - s.splash - 1000)
          .toFixed(0)
          .padStart(6)} ms`,
      );
      console.log(
        `  JS heap at the first card   ${of((s) => s.heapMb)
          .toFixed(1)
          .padStart(6)} MB`,
      );
      console.log(
        `  font files fetched by then  ${of((s) => s.fontFiles)
          .toFixed(0)
          .padStart(6)} (${kb(of((s) => s.fontBytes))})`,
      );
    }
  } finally {
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  build();
  sizes();
  console.log('');
  await browserRuns();
}

main().catch((error: unknown) => {
  console.error('bench:start failed:', error);
  process.exit(1);
});
