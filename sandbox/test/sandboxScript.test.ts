// npm run sandbox (scripts/sandbox.mjs): the build's addresses follow the server's port.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from '../src/server';

const script = path.join(REPO_ROOT, 'scripts', 'sandbox.mjs');

/** The script's plan for these settings, or the message it refuses them with. */
function plan(env: Record<string, string>): any {
  const code = `import(${JSON.stringify(script)}).then((m) => { try { console.log(JSON.stringify(m.plan(${JSON.stringify(env)}))); } catch (e) { console.log(JSON.stringify({ refused: e.message })); } })`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

it('builds for the default ports and serves that build', () => {
  const { build, serve } = plan({});
  expect(build.args).toEqual(['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
  expect(build.env).toMatchObject({
    EXPO_PUBLIC_API_URL: 'http://localhost:8090/api/',
    EXPO_PUBLIC_MEDIA_URL: 'http://localhost:8090/media/',
    EXPO_PUBLIC_CHAT_URL: 'http://localhost:9196',
    // The app adds the services' own paths ("maps/api/geocode/json"), which the sandbox serves.
    EXPO_PUBLIC_MAPS_URL: 'http://localhost:8090/',
    EXPO_PUBLIC_MAP_TILES_URL: 'http://localhost:8090/tiles/{z}/{x}/{y}.png',
  });
  expect(serve.env).toEqual({ SANDBOX_PORT: '8090', SANDBOX_CHAT_PORT: '9196', SANDBOX_WEB_DIR: 'dist' });
});

it.each([
  [{ SANDBOX_PORT: '8123' }, '8123', '9229'],
  [{ SANDBOX_PORT: '8123', SANDBOX_CHAT_PORT: '9000' }, '8123', '9000'],
])('moves the server and the app together for %j', (env, port, chatPort) => {
  const { build, serve } = plan(env);
  expect(serve.env).toMatchObject({ SANDBOX_PORT: port, SANDBOX_CHAT_PORT: chatPort });
  expect(build.env.EXPO_PUBLIC_API_URL).toBe(`http://localhost:${port}/api/`);
  expect(build.env.EXPO_PUBLIC_MEDIA_URL).toBe(`http://localhost:${port}/media/`);
  expect(build.env.EXPO_PUBLIC_APP_LINK).toMatch(new RegExp(`^http://localhost:${port}/download-app\\?`));
  expect(build.env.EXPO_PUBLIC_CHAT_URL).toBe(`http://localhost:${chatPort}`);
});

it('keeps a place service address that is set', () => {
  expect(plan({ EXPO_PUBLIC_MAPS_URL: 'https://maps.example.com/' }).build.env.EXPO_PUBLIC_MAPS_URL).toBe(
    'https://maps.example.com/',
  );
});

it.each([
  [{ SANDBOX_PORT: 'eighty' }, /SANDBOX_PORT must be a port number/],
  [{ SANDBOX_PORT: '0' }, /SANDBOX_PORT must be a port number/],
  [{ SANDBOX_PORT: '65000' }, /out of range/],
  [{ SANDBOX_PORT: '9000', SANDBOX_CHAT_PORT: '9000' }, /must differ/],
])('refuses %j', (env, message) => {
  expect(plan(env).refused).toMatch(message);
});
