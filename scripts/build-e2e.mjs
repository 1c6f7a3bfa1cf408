#!/usr/bin/env node
// Builds the web app for the browser tests into dist-e2e (or E2E_WEB_DIR). The addresses are
// relative, so the build works with a sandbox on any port; the build is swapped in at the end,
// so a test run that is serving the previous build is not left without files.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';

const out = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const tmp = `${out}.building-${process.pid}`;

export const e2eEnv = {
  EXPO_PUBLIC_API_URL: '/api/',
  EXPO_PUBLIC_MEDIA_URL: '/media/',
  EXPO_PUBLIC_CHAT_URL: '/',
  EXPO_PUBLIC_MAPS_URL: '/',
  EXPO_PUBLIC_MAP_TILES_URL: '/tiles/{z}/{x}/{y}.png',
  EXPO_PUBLIC_APP_LINK: '/download-app?app=kennora&id=com.kennora.app',
  EXPO_PUBLIC_DOWNLOAD_URL: '/download-app',
  EXPO_PUBLIC_E2E: '1',
};

const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', tmp, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', ...e2eEnv },
});
if (run.status !== 0) {
  rmSync(tmp, { recursive: true, force: true });
  process.exit(run.status ?? 1);
}
const old = `${out}.old-${process.pid}`;
if (existsSync(out)) renameSync(out, old);
renameSync(tmp, out);
rmSync(old, { recursive: true, force: true });
console.log(`web build for the browser tests: ${out}`);
