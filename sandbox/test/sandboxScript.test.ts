// npm run sandbox (scripts/sandbox.mjs): the build's addresses and folder follow the server's
// port, a port in use stops the run before any build, and the run prints a short summary.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPO_ROOT } from '../src/server';

const script = path.join(REPO_ROOT, 'scripts', 'sandbox.mjs');

/** The script's plan for these settings, or the message it refuses them with. */
function plan(env: Record<string, string>): any {
  // The plan is computed in a separate Node process, which imports the script and prints the
  // result as JSON. A refusal is caught and printed as JSON too, because an uncaught error would
  // make execFileSync throw and the message could not be compared. The 42 is the second argument
  // of the script's plan and comes back in the name of the building folder.
  const code = `import(${JSON.stringify(script)}).then((m) => { try { console.log(JSON.stringify(m.plan(${JSON.stringify(env)}, 42))); } catch (e) { console.log(JSON.stringify({ refused: e.message })); } })`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

describe('the plan', () => {
  it('builds for the default ports into a folder of that port, and serves that build', () => {
    const { build, serve, address, logFile } = plan({});
    expect(address).toBe('http://localhost:8090');
    expect(build.args).toEqual([
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist-sandbox-8090.building-42',
      '--clear',
    ]);
    expect(logFile).toBe('dist-sandbox-8090.log');
    expect(build.env).toMatchObject({
      EXPO_PUBLIC_API_URL: 'http://localhost:8090/api/',
      EXPO_PUBLIC_MEDIA_URL: 'http://localhost:8090/media/',
      EXPO_PUBLIC_CHAT_URL: 'http://localhost:9196',
      // The app adds the services' own paths ("maps/api/geocode/json"), which the sandbox serves.
      EXPO_PUBLIC_MAPS_URL: 'http://localhost:8090/',
      EXPO_PUBLIC_MAP_TILES_URL: 'http://localhost:8090/tiles/{z}/{x}/{y}.png',
    });
    // An exact match, unlike the partial one on the build's environment above: a further setting
    // handed to the server would fail here.
    expect(serve.env).toEqual({
      SANDBOX_PORT: '8090',
      SANDBOX_CHAT_PORT: '9196',
      SANDBOX_WEB_DIR: 'dist-sandbox-8090',
    });
  });

  // Without a chat port of its own, the plan keeps the distance between the default ports: 9196 -
  // 8090 = 1106, so 8123 gives 9229. A chat port that is set is used as it stands.
  it.each([
    [{ SANDBOX_PORT: '8123' }, '8123', '9229'],
    [{ SANDBOX_PORT: '8123', SANDBOX_CHAT_PORT: '9000' }, '8123', '9000'],
  ])('moves the server, the app and its folder together for %j', (env, port, chatPort) => {
    const { build, serve, webDir } = plan(env);
    expect(webDir).toBe(`dist-sandbox-${port}`);
    expect(serve.env).toEqual({ SANDBOX_PORT: port, SANDBOX_CHAT_PORT: chatPort, SANDBOX_WEB_DIR: webDir });
    expect(build.env.EXPO_PUBLIC_API_URL).toBe(`http://localhost:${port}/api/`);
    expect(build.env.EXPO_PUBLIC_MEDIA_URL).toBe(`http://localhost:${port}/media/`);
    expect(build.env.EXPO_PUBLIC_APP_LINK).toMatch(new RegExp(`^http://localhost:${port}/download-app\\?`));
    expect(build.env.EXPO_PUBLIC_CHAT_URL).toBe(`http://localhost:${chatPort}`);
  });

  it('builds into the folder that is set, beside it first', () => {
    const { webDir, build, logFile, serve } = plan({ SANDBOX_WEB_DIR: 'web-out/' });
    // The trailing slash has to go before the suffixes are added, or "web-out/" would give
    // "web-out/.building-42", a folder inside the target instead of beside it.
    expect(webDir).toBe('web-out');
    expect(build.outDir).toBe('web-out.building-42');
    expect(logFile).toBe('web-out.log');
    expect(serve.env.SANDBOX_WEB_DIR).toBe('web-out');
  });

  it('keeps a place service address that is set', () => {
    expect(plan({ EXPO_PUBLIC_MAPS_URL: 'https://maps.example.com/' }).build.env.EXPO_PUBLIC_MAPS_URL).toBe(
      'https://maps.example.com/',
    );
  });

  // 65000 is a valid port by itself, but the chat port derived from it is 65000 + 1106 = 66106,
  // above the highest port, 65535. The last case sets both ports to the same number, which two
  // servers cannot share.
  it.each([
    [{ SANDBOX_PORT: 'eighty' }, /SANDBOX_PORT must be a port number/],
    [{ SANDBOX_PORT: '0' }, /SANDBOX_PORT must be a port number/],
    [{ SANDBOX_PORT: '65000' }, /out of range/],
    [{ SANDBOX_PORT: '9000', SANDBOX_CHAT_PORT: '9000' }, /must differ/],
  ])('refuses %j', (env, message) => {
    expect(plan(env).refused).toMatch(message);
  });
});

/** Free ports on the loopback, held together so that none is handed out twice. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          // Port 0 lets the operating system choose a free port.
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  // The ports are read while the servers still listen, because a closed server no longer has an
  // address.
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * A started child process together with what it has printed so far. The two texts are functions
 * because they keep growing after the object is made.
 */
interface Run {
  child: ChildProcess;
  output: () => string;
  errors: () => string;
  /** resolves once the output holds `text` (fails the test after the wait) */
  waitFor: (text: string, ms?: number) => Promise<void>;
  /**
   * Resolves with the exit code, or with null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

const runs: Run[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so no run is stopped twice.
  // Waiting for each exit keeps a dying server from overlapping with the next test.
  for (const run of runs.splice(0)) {
    run.child.kill('SIGTERM');
    await run.exited;
  }
});

function watch(child: ChildProcess): Run {
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  child.stderr!.on('data', (chunk) => (err += chunk));
  // "close" comes after the output streams have ended, whereas "exit" can come before the last
  // chunks. A test that awaits this promise can therefore read the complete output.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  const run: Run = {
    child,
    output: () => out,
    errors: () => err,
    exited,
    waitFor: async (text, ms = 30_000) => {
      const until = Date.now() + ms;
      while (!out.includes(text)) {
        // Gives up early once the child has exited, since no more text is likely to come, and puts
        // both streams in the error so that the cause can be seen. The loop looks for the text
        // first, so text already printed counts even if the process has ended since.
        if (Date.now() > until || child.exitCode !== null) {
          throw new Error(`no "${text}" in the output:\n${out}\n${err}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
  runs.push(run);
  return run;
}

/**
 * The script with the export swapped for a stub that writes a page naming the API address it was
 * built for (or fails with `status`); `marker` is written when the stub runs.
 */
function stubbedRun(env: Record<string, string>, stub: { status: number; marker: string }): Run {
  // Source of a small module that calls the script's own run with the build step replaced. Values
  // are inserted with JSON.stringify so that paths are quoted correctly, and the doubled
  // backslashes become line breaks only in the child's code. The marker and the log are written
  // before the status is looked at, so a failing stub leaves a log to quote but no output folder.
  const code = `
    import { mkdirSync, writeFileSync } from 'node:fs';
    import { run } from ${JSON.stringify(pathToFileURL(script).href)};
    const stub = ${JSON.stringify(stub)};
    run({
      build: async ({ outDir, env, logFile }) => {
        writeFileSync(stub.marker, 'built');
        writeFileSync(logFile, 'Starting Metro Bundler\\n| (node:1) DeprecationWarning: old\\n› web bundles (2):\\nthe last line\\n');
        if (stub.status !== 0) return stub.status;
        mkdirSync(outDir, { recursive: true });
        writeFileSync(outDir + '/index.html', '<p>' + env.EXPO_PUBLIC_API_URL + '</p>');
        return 0;
      },
    }).then((code) => process.exit(code));
  `;
  // Code given with -e needs the module input type for its import statements to work. The test's
  // settings are spread last, so they win over variables of the same name in the surrounding
  // environment.
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return watch(child);
}

describe('a run with the export stubbed', () => {
  let dir: string;
  beforeEach(() => {
    // The tests put the marker, the web folder and its log under this directory, so the stubbed
    // builds write outside the repository.
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-run-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['server', 'chat'])(
    'stops before any build when the %s port is in use',
    async (which) => {
      const [port, chatPort] = await freePorts(2);
      const taken = which === 'server' ? port : chatPort;
      const blocker = net.createServer();
      // Holds one of the two ports for the whole run; the script has to notice it whichever of its
      // servers would need it.
      await new Promise<void>((resolve) => blocker.listen(taken, '127.0.0.1', resolve));
      try {
        const marker = path.join(dir, 'built');
        const run = stubbedRun(
          { SANDBOX_PORT: String(port), SANDBOX_CHAT_PORT: String(chatPort), SANDBOX_WEB_DIR: path.join(dir, 'web') },
          { status: 0, marker },
        );
        expect(await run.exited).toBe(1);
        expect(run.errors()).toContain(`port ${taken} is already in use`);
        expect(run.errors()).toContain('Nothing was built.');
        // The stub writes the marker and the log first of all, so the absence of both shows that
        // the build step was never entered.
        expect(existsSync(marker)).toBe(false);
        expect(existsSync(path.join(dir, 'web.log'))).toBe(false);
      } finally {
        await new Promise((resolve) => blocker.close(resolve));
      }
    },
    30_000,
  );

  it.each([
    ['default', ['Sign in as maxwalker / Woof1234 (or max@kennora.test)', 'The same password signs in bella_mom']],
    ['new-user', ['Sign in as newbie / Woof1234 (or newbie@kennora.test)']],
    [
      'empty',
      [
        'No account to sign in with: sign up in the app (SIGN UP on its first screen).',
        'The one-time code it mails is at http://localhost:PORT/__sandbox/otp?email=',
      ],
    ],
  ])(
    'prints a short summary and ends with the address and the logins of the %s world',
    async (scenario, ends) => {
      const [port, chatPort] = await freePorts(2);
      const web = path.join(dir, 'web');
      const run = stubbedRun(
        {
          SANDBOX_PORT: String(port),
          SANDBOX_CHAT_PORT: String(chatPort),
          SANDBOX_WEB_DIR: web,
          SANDBOX_SCENARIO: scenario,
        },
        { status: 0, marker: path.join(dir, 'built') },
      );
      // Waiting for the last expected line means the lines before it have arrived as well, so the
      // output can be split and compared at once.
      const last = ends[ends.length - 1].replace('PORT', String(port));
      await run.waitFor(last);
      const lines = run.output().trimEnd().split('\n');
      expect(lines.length).toBeLessThan(12);
      expect(lines[0]).toBe(
        `Sandbox on http://localhost:${port} (chat port ${chatPort}); building the web app for it into ${web} …`,
      );
      // The numbers come from the stub: its log line "web bundles (2)" gives 2 bundles, its one
      // DeprecationWarning gives 1 warning, and a page of a few bytes rounds to 0.0 MB.
      expect(lines[1]).toMatch(
        new RegExp(`^Built in \\d+ s: 2 bundles, 0\\.0 MB; 1 warning\\. Full build log: ${web}\\.log$`),
      );
      const open = lines.indexOf(`Open http://localhost:${port}`);
      // indexOf gives -1 for a missing line, so this also checks that the address is printed,
      // after the two lines compared above.
      expect(open).toBeGreaterThan(1);
      // Each line after the address is cut to the length of its expected beginning, so text after
      // that is left open. A line more or a line less than expected still fails the test.
      expect(
        lines.slice(open + 1).map((line, at) => line.slice(0, ends[at].replace('PORT', String(port)).length)),
      ).toEqual(ends.map((end) => end.replace('PORT', String(port))));
      // The page served is the one just built, for this port.
      const page = await fetch(`http://127.0.0.1:${port}/`).then((res) => res.text());
      expect(page).toBe(`<p>http://localhost:${port}/api/</p>`);
    },
    30_000,
  );

  it('reports a failed build with its last lines and its log, and stops the server', async () => {
    const [port, chatPort] = await freePorts(2);
    const web = path.join(dir, 'web');
    const run = stubbedRun(
      { SANDBOX_PORT: String(port), SANDBOX_CHAT_PORT: String(chatPort), SANDBOX_WEB_DIR: web },
      { status: 3, marker: path.join(dir, 'built') },
    );
    // The script ends with its own code 1; the build's status 3 appears only in the message.
    expect(await run.exited).toBe(1);
    expect(run.errors()).toContain('The web build failed (exit 3)');
    expect(run.errors()).toContain('the last line');
    expect(run.errors()).toContain(`Full build log: ${web}.log`);
    expect(run.output()).not.toContain('Open http://');
    expect(existsSync(web)).toBe(false);
    // The port is free again.
    const again = net.createServer();
    // Listening on the same port succeeds only if the stopped run has let go of it. An error
    // rejects the promise, so a port still in use fails at once instead of hanging until the time
    // limit.
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen(port, '127.0.0.1', resolve);
    });
    await new Promise((resolve) => again.close(resolve));
  }, 30_000);
});

it('runs two sandboxes side by side from one clone, each app built for its own server', async () => {
  const [portA, chatA, portB, chatB] = await freePorts(4);
  const start = (port: number, chatPort: number) =>
    watch(
      spawn(process.execPath, [script], {
        cwd: REPO_ROOT,
        env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_CHAT_PORT: String(chatPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
  const folders = [portA, portB].flatMap((port) => [`dist-sandbox-${port}`, `dist-sandbox-${port}.log`]);
  try {
    const a = start(portA, chatA);
    const b = start(portB, chatB);
    // Both runs are awaited together, so the two builds overlap, which is the case where they
    // could mix up their output.
    await Promise.all([
      a.waitFor(`Open http://localhost:${portA}`, 150_000),
      b.waitFor(`Open http://localhost:${portB}`, 150_000),
    ]);

    for (const [port, chatPort, other] of [
      [portA, chatA, portB],
      [portB, chatB, portA],
    ]) {
      const page = await fetch(`http://127.0.0.1:${port}/`).then((res) => res.text());
      const bundles = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      expect(bundles.length).toBeGreaterThan(0);
      // The built addresses sit inside the script bundles rather than in the page, so every bundle
      // the page names is fetched and searched as one text.
      const code = (
        await Promise.all(bundles.map((src) => fetch(`http://127.0.0.1:${port}${src}`).then((res) => res.text())))
      ).join('\n');
      expect(code).toContain(`http://localhost:${port}/api/`);
      expect(code).toContain(`http://localhost:${chatPort}`);
      // Finding the other run's port here would mean that the two builds had shared a folder or a
      // cached bundle.
      expect(code).not.toContain(`localhost:${other}`);
      expect(readFileSync(path.join(REPO_ROOT, `dist-sandbox-${port}.log`), 'utf8')).toContain('Exported');
      // Each server answers on its own port.
      const health = await fetch(`http://127.0.0.1:${port}/__sandbox/health`).then((res) => res.json());
      expect(health.ok).toBe(true);
    }
  } finally {
    // The servers are stopped before their folders are deleted. Emptying the list here leaves
    // nothing for the general clean-up to stop again.
    for (const run of runs.splice(0)) {
      run.child.kill('SIGTERM');
      await run.exited;
    }
    for (const folder of folders) rmSync(path.join(REPO_ROOT, folder), { recursive: true, force: true });
  }
}, 180_000);
