#!/usr/bin/env node
// npm run sandbox: starts the sandbox, then builds the web app for it into a folder of its own
// port (dist-sandbox-<port>), so the build holds the addresses of this very server and two
// sandboxes side by side from one clone never share a build. The server starts first: a port in
// use stops the run before anything is built. The build writes its output to a log beside the
// folder (dist-sandbox-<port>.log); only a summary is printed, then the address and the logins.
//
// SANDBOX_PORT (8090) picks the port; the chat socket listens on SANDBOX_CHAT_PORT, by default
// 1106 above it (9196 beside 8090); SANDBOX_WEB_DIR builds into another folder. Every other
// SANDBOX_* setting goes to the sandbox as it is (sandbox/README.md).
import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_PORT = 8090;
export const CHAT_PORT_OFFSET = 9196 - DEFAULT_PORT;

function port(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return value;
}

/** What to start and build for these settings; throws on a setting that is not a port. */
export function plan(env, pid = process.pid) {
  const serverPort = port('SANDBOX_PORT', env.SANDBOX_PORT, DEFAULT_PORT);
  const chatPort = port('SANDBOX_CHAT_PORT', env.SANDBOX_CHAT_PORT, serverPort + CHAT_PORT_OFFSET);
  if (chatPort > 65535) throw new Error(`the chat port ${chatPort} is out of range: set SANDBOX_CHAT_PORT`);
  if (chatPort === serverPort) throw new Error('SANDBOX_CHAT_PORT must differ from SANDBOX_PORT');
  const base = `http://localhost:${serverPort}`;
  const webDir = path.normalize(env.SANDBOX_WEB_DIR || `dist-sandbox-${serverPort}`).replace(/[\\/]+$/, '');
  // Built beside the folder and swapped in at the end, so the server never serves half a build.
  const outDir = `${webDir}.building-${pid}`;
  return {
    address: base,
    chatPort,
    webDir,
    logFile: `${webDir}.log`,
    build: {
      outDir,
      args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      env: {
        EXPO_PUBLIC_API_URL: `${base}/api/`,
        EXPO_PUBLIC_MEDIA_URL: `${base}/media/`,
        EXPO_PUBLIC_CHAT_URL: `http://localhost:${chatPort}`,
        EXPO_PUBLIC_APP_LINK: `${base}/download-app?app=kennora&id=com.kennora.app`,
        EXPO_PUBLIC_DOWNLOAD_URL: `${base}/download-app`,
        // The sandbox answers the place services too, unless another address is set.
        EXPO_PUBLIC_MAPS_URL: env.EXPO_PUBLIC_MAPS_URL || `${base}/`,
        EXPO_PUBLIC_MAP_TILES_URL: env.EXPO_PUBLIC_MAP_TILES_URL || `${base}/tiles/{z}/{x}/{y}.png`,
      },
    },
    serve: {
      // One process (no npx, no tsx wrapper), so a stop signal reaches the server itself.
      args: ['--import', 'tsx', 'sandbox/src/main.ts'],
      env: { SANDBOX_PORT: String(serverPort), SANDBOX_CHAT_PORT: String(chatPort), SANDBOX_WEB_DIR: webDir },
    },
  };
}

/** The Expo web export, its output written to the log file; resolves with its exit code. */
export function exportWeb({ args, env, logFile, signal }) {
  const log = openSync(logFile, 'w');
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', log, log], signal });
    closeSync(log);
    child.on('error', () => {}); // an abort; "close" follows
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function folderSize(dir) {
  let bytes = 0;
  let files = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    files += 1;
    bytes += statSync(path.join(entry.parentPath ?? entry.path, entry.name)).size;
  }
  return { bytes, files };
}

/** One line on a finished build, from its log and its folder. */
export function summarize(logText, dir, seconds) {
  const count = (pattern) => Number(pattern.exec(logText)?.[1] ?? 0);
  const bundles = count(/web bundles \((\d+)\)/);
  const assets = count(/Assets \((\d+)\)/);
  const warnings = logText
    .split('\n')
    .filter((line) => /\bwarn(ing)?:|DeprecationWarning|not supported/i.test(line) && !/cache is empty/i.test(line));
  const { bytes, files } = existsSync(dir) ? folderSize(dir) : { bytes: 0, files: 0 };
  const parts = [
    bundles ? `${bundles} bundles` : `${files} files`,
    ...(assets ? [`${assets} assets`] : []),
    `${(bytes / 1024 / 1024).toFixed(1)} MB`,
  ];
  const warned = warnings.length === 0 ? '' : `; ${warnings.length} warning${warnings.length === 1 ? '' : 's'}`;
  return `Built in ${seconds} s: ${parts.join(', ')}${warned}.`;
}

function lastLines(file, n) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-n).join('\n');
  } catch {
    return '';
  }
}

/**
 * Starts the server, builds the app for it and keeps serving until stopped; resolves with the
 * exit code. `build` does the export (a test may pass its own).
 */
export async function run({ env = process.env, build = exportWeb, pid = process.pid } = {}) {
  let steps;
  try {
    steps = plan(env, pid);
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  const { address, chatPort, webDir, logFile } = steps;
  const at = (file) => path.resolve(ROOT, file);

  const server = spawn(process.execPath, steps.serve.args, {
    cwd: ROOT,
    env: { ...env, ...steps.serve.env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // The server's own lines (its address and logins) wait until the build is in.
  const held = [];
  let holding = true;
  for (const [stream, target] of [
    [server.stdout, process.stdout],
    [server.stderr, process.stderr],
  ]) {
    stream.on('data', (chunk) => (holding ? held.push([target, chunk]) : target.write(chunk)));
  }
  const release = () => {
    holding = false;
    for (const [target, chunk] of held.splice(0)) target.write(chunk);
  };
  const closed = new Promise((resolve) => server.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

  const abort = new AbortController();
  let stopping = false;
  const stop = (signal) => {
    stopping = true;
    abort.abort();
    server.kill(signal);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const listening = await Promise.race([
    new Promise((resolve) => server.on('message', (message) => message?.kind === 'listening' && resolve(true))),
    closed.then(() => false),
  ]);
  if (!listening) {
    release();
    console.error(stopping ? 'Stopped.' : 'Nothing was built.');
    return 1;
  }

  console.log(`Sandbox on ${address} (chat port ${chatPort}); building the web app for it into ${webDir} …`);
  const started = Date.now();
  const { outDir } = steps.build;
  const status = await Promise.race([
    build({
      args: steps.build.args,
      env: { ...env, ...steps.build.env },
      outDir: at(outDir),
      logFile: at(logFile),
      signal: abort.signal,
    }),
    closed.then(() => 'server gone'),
  ]);
  const seconds = Math.round((Date.now() - started) / 1000);

  if (status !== 0) {
    abort.abort();
    rmSync(at(outDir), { recursive: true, force: true });
    if (stopping) {
      await closed;
      release();
      console.error('Stopped before the build was done.');
      return 1;
    }
    if (status === 'server gone') {
      release();
      console.error('The sandbox stopped during the build.');
      return 1;
    }
    server.kill('SIGTERM');
    await closed;
    const tail = lastLines(at(logFile), 25);
    console.error(
      `The web build failed (exit ${status}) after ${seconds} s.${tail ? ` Its last lines:\n${tail}` : ''}`,
    );
    console.error(`Full build log: ${at(logFile)}`);
    return 1;
  }

  const old = `${webDir}.old-${pid}`;
  if (existsSync(at(webDir))) renameSync(at(webDir), at(old));
  renameSync(at(outDir), at(webDir));
  rmSync(at(old), { recursive: true, force: true });
  let logText = '';
  try {
    logText = readFileSync(at(logFile), 'utf8');
  } catch {
    // a build that wrote no log
  }
  console.log(`${summarize(logText, at(webDir), seconds)} Full build log: ${at(logFile)}`);
  release();
  return closed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((code) => process.exit(code));
}
