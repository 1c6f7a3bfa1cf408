/*
 * Checks what the server hands out from disk: seeded pictures under /media and the web build under
 * the other paths. The media tests use the pictures in the repository, while the web tests write a
 * tiny build into a temporary folder and pass it to the server as `webDir`. Both parts also ask
 * for paths that climb out of their folder and expect a refusal.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedPictures } from '../src/seedPictures';
import { REPO_ROOT } from '../src/server';
import { seededPicturePaths, seedWorld } from '../src/state';
import { Client, rawGet, startClient } from './helpers';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('media host', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient();
  });
  afterAll(() => client.running.close());

  it('has a committed picture for every seeded path', () => {
    const paths = seededPicturePaths(seedWorld());
    expect(paths.length).toBeGreaterThan(10);
    for (const p of paths) {
      // The path is wrapped in an array because a plain string would be split at its dots, and
      // 'dogs/101.png' would be looked up as a property 'png' inside 'dogs/101'.
      expect(seedPictures).toHaveProperty([p]);
      expect(existsSync(path.join(REPO_ROOT, 'sandbox', 'media', p))).toBe(true);
    }
  });

  it.each(['users/11.png', 'dogs/101.png', 'parks/1.png'])('serves %s as a PNG', async (p) => {
    const res = await fetch(`${client.url}/media/${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The first bytes are compared as well, since the content type alone would not show that the
    // body is a picture.
    expect([...bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('answers 404 for an unknown picture', async () => {
    expect((await fetch(`${client.url}/media/dogs/999.png`)).status).toBe(404);
  });

  it.each([
    '/media/../sandbox/src/server.ts',
    '/media/../../package.json',
    '/media/..%2f..%2fpackage.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/dogs/..%5c..%5c..%5cpackage.json',
    '/media/%2fetc%2fpasswd',
  ])('refuses to leave the media folder: %s', async (rawPath) => {
    // `fetch` resolves dot segments before it sends a request, so these paths go through `rawGet`
    // instead.
    const res = await rawGet(client.url, rawPath);
    expect([403, 404]).toContain(res.status);
    // Even with the right status, the body must not contain text from one of the files asked for.
    expect(res.body).not.toMatch(/"name"|startSandbox|root:/);
  });
});

describe('web build', () => {
  let webDir: string;
  let client: Client;
  beforeAll(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'kennora-web-'));
    mkdirSync(path.join(webDir, '_expo'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Kennora</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    client = await startClient({ webDir });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it can't be asked for files that are
    // already gone.
    await client.running.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Paths without a file extension, such as /park/17/detail, get the index page with status 200,
  // so the app can open at one of its own routes.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Kennora'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/Login', 'text/html; charset=utf-8', 'Kennora'],
    ['/park/17/detail', 'text/html; charset=utf-8', 'Kennora'],
  ])('GET %s answers %s', async (p, type, content) => {
    const res = await fetch(`${client.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(content);
  });

  it('answers 404 for a missing file with an extension', async () => {
    // A missing script must not fall back to the index page, or the browser would receive HTML
    // where it expects JavaScript.
    expect((await fetch(`${client.url}/_expo/missing.js`)).status).toBe(404);
  });

  it('refuses to leave the build folder', async () => {
    const res = await rawGet(client.url, '/..%2f..%2fetc%2fpasswd');
    expect(res.status).toBe(403);
  });

  it('says to run the build when there is none', async () => {
    // The folder is never created, so this server starts without a build and explains that on the
    // page instead of failing at startup.
    const bare = await startClient({ webDir: path.join(webDir, 'nothing-here') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(await res.text()).toMatch(/"npm run sandbox" builds one/);
    } finally {
      // Closed in `finally`, so a failed check doesn't leave this extra server running.
      await bare.running.close();
    }
  });
});
