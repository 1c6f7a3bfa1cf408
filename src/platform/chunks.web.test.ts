/*
 * Checks the chunk wrapper against a fake loader and a fake page, both put on the global object
 * and deleted after each test. The loader must be in place before the wrapper is installed,
 * because the wrapper captures it then.
 */
import { loadSharedChunkWithLazyCode } from './chunks.web';

type Scope = typeof globalThis & { __loadBundleAsync?: (path: string) => Promise<void> };
const scope = globalThis as Scope;

function pageWith(href: string | null) {
  const query = jest.fn(() => (href === null ? null : { getAttribute: () => href }));
  (globalThis as { document?: unknown }).document = { querySelector: query };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete (globalThis as { document?: unknown }).document;
});

it('makes every lazy chunk wait for the shared chunk the page names', async () => {
  const loaded: string[] = [];
  // Replaced by the shared chunk's resolver once that chunk is requested, so the test decides when
  // it arrives.
  let sharedIn: () => void = () => undefined;
  scope.__loadBundleAsync = jest.fn((path: string) => {
    loaded.push(path);
    return path === '/shared.js' ? new Promise<void>((resolve) => (sharedIn = resolve)) : Promise.resolve();
  });
  pageWith('/shared.js');
  loadSharedChunkWithLazyCode();

  let screenIn = false;
  const screen = scope.__loadBundleAsync('/Login.js').then(() => (screenIn = true));
  // One microtask turn is enough for an unwrapped load to set the flag, so the false below proves
  // the waiting.
  await Promise.resolve();
  expect(loaded).toEqual(['/shared.js', '/Login.js']);
  expect(screenIn).toBe(false);
  sharedIn();
  await screen;
  expect(screenIn).toBe(true);
});

it('leaves the loader alone when the page names no shared chunk', () => {
  const load = jest.fn(() => Promise.resolve());
  scope.__loadBundleAsync = load;
  pageWith(null);
  loadSharedChunkWithLazyCode();
  expect(scope.__loadBundleAsync).toBe(load);
});
