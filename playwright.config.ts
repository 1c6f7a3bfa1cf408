import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';

/** Chromium from PATH (Debian's) or CHROMIUM_PATH; Playwright cannot download its own here. */
function chromiumPath(): string | undefined {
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

/** A port setting: a whole number from `least` to 65535. */
function portSetting(name: string, least: number): string {
  const text = process.env[name] ?? '';
  const value = Number(text);
  if (text === '' || !Number.isInteger(value) || value < least || value > 65535) {
    throw new Error(`${name} must be a port number from ${least} to 65535, not "${text}"`);
  }
  return text;
}

// The e2e build uses relative addresses, so any free port serves it; a port per run keeps
// parallel runs on one machine apart. E2E_PORT picks it (by default 20000-39999, from the
// process id); E2E_CHAT_PORT the sandbox's chat socket, which the app reaches through the main
// port (by default 0: the system picks a free one).
// Chosen once in the runner; the workers inherit them through the environment.
process.env.E2E_PORT ||= String(20000 + (process.pid % 20000));
process.env.E2E_CHAT_PORT ||= '0';
const port = Number(portSetting('E2E_PORT', 1));
const chatPort = portSetting('E2E_CHAT_PORT', 0);
if (Number(chatPort) === port) throw new Error('E2E_CHAT_PORT must differ from E2E_PORT');
const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';

// Each worker has a sandbox of its own on the next port (e2e/support.ts), so the files of the
// suite run side by side: E2E_WORKERS of them, by default one for every three cores, at most 4.
const workers = Number(process.env.E2E_WORKERS || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3))));
if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 on`);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx sandbox/src/main.ts`,
    env: {
      SANDBOX_PORT: String(port),
      SANDBOX_CHAT_PORT: chatPort,
      SANDBOX_WEB_DIR: webDir,
    },
    url: `http://localhost:${port}/__sandbox/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
