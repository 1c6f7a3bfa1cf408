// Measures the app's start: the size of the web export's start JS (raw and gzipped) and of all
// its chunks, the Hermes bundle, the packages that make up most of the start JS (from the
// source maps), and in headless Chromium against the sandbox, for a signed-in user, the first
// contentful paint, the splash's first paint, the first feed card and the JS heap then, each
// the median of several runs, at CPU throttling 1 and 4. Beside each figure it gives the same
// figure of a bare Expo app with React Navigation and AsyncStorage (bench/bare) and the ratio.
// It prints figures only; it passes or fails nothing.
//
//   npm run bench:start [-- --no-build] [-- --no-bare] [-- --runs 7] [-- --throttle 1,4]
//     [-- --web-dir DIR] [-- --android-dir DIR]
//
// It builds the web export (browser-test addresses, with source maps) into dist-bench and the
// Android export into dist-bench-android, and the bare app's into dist-bench-bare and
// dist-bench-bare-android; --no-build measures the builds already there.
// Chromium comes from CHROMIUM_PATH or PATH, as for the browser tests.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT, startSandbox } from '../sandbox/src/server';

import { chromiumPath, median, signIn } from './benchKit';

/**
 * Collects all figures in one pass: it reads the options into module constants, has the exports
 * built, weighs their files on disk, then loads the web export in Chromium against a sandbox. main
 * keeps that order because the two measuring steps read the folders that the build fills. Each
 * page load yields one Sample, and browserRuns reduces the samples to medians per throttling rate.
 * The bare app's figures travel beside the app's own as optional values, and versus prints nothing
 * for one that is absent.
 */
const args = process.argv.slice(2);
/**
 * Returns the word that follows the flag, whatever it is, and undefined when the flag is absent or
 * comes last, so the defaults below apply.
 */
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Math.max(1, Number(option('--runs') ?? 7));
/**
 * An entry that is not a number or is below 1 drops out, since NaN >= 1 is false: "1,x,4" gives
 * [1, 4].
 */
const throttles = (option('--throttle') ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
/**
 * A relative folder is taken from the repository root, not from the current directory; an absolute
 * one is used as it stands.
 */
const webDir = path.resolve(REPO_ROOT, option('--web-dir') ?? 'dist-bench');
const androidDir = path.resolve(REPO_ROOT, option('--android-dir') ?? 'dist-bench-android');
/**
 * Switches off the bare app's builds and also the reading of its figures, even when its folders
 * are there from an earlier run.
 */
const withBare = !args.includes('--no-bare');
const bareRoot = path.join(REPO_ROOT, 'bench', 'bare');
const bareWebDir = path.join(REPO_ROOT, 'dist-bench-bare');
const bareAndroidDir = path.join(REPO_ROOT, 'dist-bench-bare-android');

/**
 * The addresses are relative, so the page asks whichever origin serves it and one build works on
 * any sandbox port. They are spread last in exportTo and so win over the same names in the shell.
 */
const e2eEnv = {
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_MEDIA_URL: '/media/',
  EXPO_PUBLIC_CHAT_URL: '/',
  EXPO_PUBLIC_MAPS_URL: '/maps/',
};

/**
 * Blocks until the export is done. The working directory decides which app is built: the
 * repository root for the app, bench/bare for the bare one.
 */
function exportTo(root: string, platform: 'web' | 'android', dir: string, extra: string[] = []): void {
  console.log(`building the ${platform} export into ${path.relative(REPO_ROOT, dir)} ...`);
  // The EXPO_PUBLIC_ values are written into the bundle at build time, so --clear keeps a cached
  // transform with other values out of it.
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', ...extra], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...e2eEnv },
  });
  // The status is null when npx could not start or was killed by a signal, so the test is against
  // 0 and catches that too. For the repository root the relative path is empty, hence "the app".
  if (run.status !== 0)
    throw new Error(`the ${platform} export of ${path.relative(REPO_ROOT, root) || 'the app'} failed`);
}

function build(): void {
  if (args.includes('--no-build')) return;
  // Only this export needs source maps: sizes() reads them for the package shares, which it gives
  // for the app alone.
  exportTo(REPO_ROOT, 'web', webDir, ['--source-maps']);
  exportTo(REPO_ROOT, 'android', androidDir);
  if (!withBare) return;
  exportTo(bareRoot, 'web', bareWebDir);
  exportTo(bareRoot, 'android', bareAndroidDir);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function filesUnder(dir: string): string[] {
  // A folder that is not there counts as empty, which is how a missing Android export ends as "not
  // built" instead of an error.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The scripts that index.html loads at start, and every other chunk. */
function webScripts(dir: string): { start: string[]; later: string[] } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // path.join keeps a src that begins with a slash inside dir, where path.resolve would jump to
  // the file system's root.
  const start = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
  const all = filesUnder(path.join(dir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  // The comparison is by whole path string; it works because both lists are built with path.join
  // from the same dir.
  return { start, later: all.filter((file) => !start.includes(file)) };
}

const rawBytes = (files: string[]) => files.reduce((sum, file) => sum + readFileSync(file).length, 0);
/**
 * Each file is compressed by itself and the sizes are added, as separate scripts travel
 * separately; one joined archive would come out smaller.
 */
const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const hermesFiles = (dir: string) => filesUnder(path.join(dir, '_expo')).filter((file) => file.endsWith('.hbc'));

/** "  (bare app: 0.87 MB, 2.70x)" when the bare app's figure is there. */
function versus(ours: number, bare: number | undefined, show: (n: number) => string): string {
  // Zero is turned away to avoid a division by it, and NaN because a run without a contentful
  // paint entry reports that.
  if (bare === undefined || !Number.isFinite(bare) || bare <= 0) return '';
  return `   (bare app ${show(bare)}, ${(ours / bare).toFixed(2)}x)`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per source file, read from a source map's mappings. */
function bytesBySource(mapFile: string, codeFile: string): Map<string, number> {
  // In a source map ";" ends a generated line and "," a segment, and the numbers in a segment are
  // differences from the ones before. The source index runs on through the whole file, so it lives
  // outside the line loop, while the column starts again at 0 on each line.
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
      // Each character carries five bits, lowest group first, and bit 32 says that more follow.
      // "gB" is 32 then 1: the first adds 0 and moves the shift to 5, the second adds 1 << 5 = 32,
      // which the next step halves to 16.
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the size: 2 becomes 1 and 3 becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      // A segment with a single field has a column but no source; it is kept with undefined so
      // that it still ends the span before it.
      if (values.length >= 4) source += values[1];
      segments.push([column, values.length >= 4 ? source : undefined]);
    }
    const length = lines[lineIndex]?.length ?? 0;
    // A segment owns the code up to the next segment's column, and the last one up to the end of
    // the line. In a line of 40 characters with segments at 0 and 16, the first gets 16 and the
    // second 24.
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
  const { start, later } = webScripts(webDir);
  // Stays undefined without a bare build, and "bare && ..." below hands that on to versus, which
  // then leaves the comparison out.
  const bare = withBare && existsSync(path.join(bareWebDir, 'index.html')) ? webScripts(bareWebDir).start : undefined;
  const bareHbc = withBare ? hermesFiles(bareAndroidDir) : [];
  console.log('web export');
  console.log(
    `  start JS (${start.length} scripts), raw: ${mb(rawBytes(start))}${versus(rawBytes(start), bare && rawBytes(bare), mb)}`,
  );
  console.log(`  start JS, gzipped: ${kb(gzipBytes(start))}${versus(gzipBytes(start), bare && gzipBytes(bare), kb)}`);
  console.log(`  chunks loaded later (${later.length}): ${mb(rawBytes(later))} raw, ${kb(gzipBytes(later))} gzipped`);
  const hbc = hermesFiles(androidDir);
  console.log(
    `Hermes bundle (android): ${hbc.length ? mb(rawBytes(hbc)) : 'not built'}${
      hbc.length ? versus(rawBytes(hbc), bareHbc.length ? rawBytes(bareHbc) : undefined, mb) : ''
    }`,
  );

  const byPackage = new Map<string, number>();
  let total = 0;
  for (const file of start) {
    // A script without a map adds nothing, so the shares are of the mapped code and not of the
    // whole start JS.
    if (!existsSync(`${file}.map`)) continue;
    for (const [source, bytes] of bytesBySource(`${file}.map`, file)) {
      byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
      total += bytes;
    }
  }
  // Leaves before the percentages, which divide by total.
  if (total === 0) {
    console.log('  (no source maps: build with --source-maps for the package shares)');
    return;
  }
  console.log('  biggest packages in the start JS (share of mapped bytes):');
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10);
  for (const [name, bytes] of top)
    console.log(`    ${name.padEnd(40)} ${kb(bytes).padStart(8)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %`);
  // Says so when one of these is absent; the names must be spelled as packageOf returns them.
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

/**
 * Times are milliseconds since the page's navigation began. A bare sample has no feed card, so
 * browserRuns takes only fcp and heapMb from it.
 */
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
  bare = false,
): Promise<Sample> {
  // A new browser for each sample means that no HTTP cache or storage carries over from the run
  // before.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the app finds the session at its very first read.
    // Both values are stored as JSON, which leaves the token in quotes.
    await page.addInitScript(
      ([userData, token]) => {
        window.localStorage.setItem('UserData', userData);
        window.localStorage.setItem('token', token);
      },
      [JSON.stringify(session.data), JSON.stringify(session.token)] as const,
    );
    // Must be installed before goto, or the frame loop would miss the first frames.
    await page.addInitScript({ content: PROBES });
    const fonts: number[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.url().endsWith('.ttf')) {
        // The body is read in the background; a font whose body cannot be read still counts as one
        // file, of 0 bytes.
        void response.body().then(
          (body) => fonts.push(body.length),
          () => fonts.push(0),
        );
      }
    });
    const cdp = await context.newCDPSession(page);
    // Set before the navigation so that loading and parsing the scripts is slowed as well; a rate
    // of 1 means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base + '/');
    if (bare) {
      // The bare app's one screen stands where the splash and the card would be.
      await page.locator('[aria-label="Kennora"]').first().waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForFunction(
        () => ((window as unknown as { __start: { splash?: number } }).__start.splash ?? -1) > 0,
      );
    } else {
      await page.locator('[data-testid^="feed-card-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
      // The probe sets -1 when it finds the card and the real time one frame later, so waiting for
      // a value above 0 makes sure the time is there.
      await page.waitForFunction(() => ((window as unknown as { __start: { card?: number } }).__start.card ?? -1) > 0);
    }
    // Fonts answered after the card no longer count, although the page stays open for the heap
    // reading.
    counting = false;
    const marks = await page.evaluate(() => {
      const start = (window as unknown as { __start: { splash: number; card: number } }).__start;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { fcp, splash: start.splash, card: start.card };
    });
    await cdp.send('HeapProfiler.enable');
    // Collecting first leaves only live objects in the figure; otherwise it would depend on when
    // the engine last collected.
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

const line = (label: string, value: string, against = '') => console.log(`  ${label.padEnd(28)}${value}${against}`);
const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
const mbHeap = (n: number) => `${n.toFixed(1).padStart(6)} MB`;

async function browserRuns(): Promise<void> {
  const executablePath = chromiumPath();
  const sandbox = await startSandbox({ port: 0, webDir, chatPort: 0 });
  const bareSite =
    withBare && existsSync(path.join(bareWebDir, 'index.html'))
      ? await startSandbox({ port: 0, webDir: bareWebDir, chatPort: 0 })
      : undefined;
  try {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // One session serves all runs, so the sign-in request is in none of the times.
    const session = await signIn(sandbox.url);
    for (const rate of throttles) {
      const samples: Sample[] = [];
      const bareSamples: Sample[] = [];
      // Taken in turns, so a busy spell of the machine falls on both apps alike.
      for (let i = 0; i < runs; i++) {
        samples.push(await sample(sandbox.url, executablePath, rate, session));
        if (bareSite) bareSamples.push(await sample(bareSite.url, executablePath, rate, session, true));
      }
      const of = (pick: (s: Sample) => number) => median(samples.map(pick));
      // Gives undefined rather than the median of an empty list, so versus drops the comparison.
      const bareOf = (pick: (s: Sample) => number) => (bareSamples.length ? median(bareSamples.map(pick)) : undefined);
      console.log(`headless Chromium, CPU throttling ${rate}x, signed in, median of ${runs}`);
      const fcp = of((s) => s.fcp);
      line(
        'first contentful paint',
        ms(fcp),
        versus(
          fcp,
          bareOf((s) => s.fcp),
          (n) => `${n.toFixed(0)} ms`,
        ),
      );
      line("splash's first paint", ms(of((s) => s.splash)));
      line('first feed card', ms(of((s) => s.card)));
      // The median is taken of each run's own difference, not between two medians. With the splash
      // at 300 ms and the card at 2400 ms a run gives 1100; a card within a second of the splash
      // gives a negative number.
      line('card after splash + 1000 ms', ms(of((s) => s.card - s.splash - 1000)));
      const heap = of((s) => s.heapMb);
      line(
        'JS heap at the first card',
        mbHeap(heap),
        versus(
          heap,
          bareOf((s) => s.heapMb),
          (n) => `${n.toFixed(1)} MB at its screen`,
        ),
      );
      line(
        'font files fetched by then',
        `${of((s) => s.fontFiles)
          .toFixed(0)
          .padStart(6)} (${kb(of((s) => s.fontBytes))})`,
      );
    }
  } finally {
    await sandbox.close();
    await bareSite?.close();
  }
}

async function main(): Promise<void> {
  build();
  // Prints before any browser starts, so the sizes are on screen even if the runs fail.
  sizes();
  console.log('');
  await browserRuns();
}

main().catch((error: unknown) => {
  console.error('bench:start failed:', error);
  process.exit(1);
});
