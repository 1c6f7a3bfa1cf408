#!/usr/bin/env node
// npm run sandbox: builds the web app for the sandbox it then starts, so the build always holds
// the addresses of this very server. SANDBOX_PORT (8090) picks the port; the chat socket listens
// on SANDBOX_CHAT_PORT, by default 1106 above it (9196 beside 8090). Every other SANDBOX_*
// setting goes to the sandbox as it is (sandbox/README.md).
import { spawn, spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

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

/** What to build and start for these settings; throws on a setting that is not a port. */
export function plan(env) {
  const serverPort = port('SANDBOX_PORT', env.SANDBOX_PORT, DEFAULT_PORT);
  const chatPort = port('SANDBOX_CHAT_PORT', env.SANDBOX_CHAT_PORT, serverPort + CHAT_PORT_OFFSET);
  if (chatPort > 65535) throw new Error(`the chat port ${chatPort} is out of range: set SANDBOX_CHAT_PORT`);
  if (chatPort === serverPort) throw new Error('SANDBOX_CHAT_PORT must differ from SANDBOX_PORT');
  const base = `http://localhost:${serverPort}`;
  const webDir = env.SANDBOX_WEB_DIR || 'dist';
  return {
    build: {
      args: ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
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

function main() {
  let steps;
  try {
    steps = plan(process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(`Building the web app for ${steps.build.env.EXPO_PUBLIC_API_URL} …`);
  const build = spawnSync('npx', steps.build.args, { stdio: 'inherit', env: { ...process.env, ...steps.build.env } });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = spawn(process.execPath, steps.serve.args, {
    stdio: 'inherit',
    env: { ...process.env, ...steps.serve.env },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
