// The web build's chunk loading. The code that several lazy screens share sits in one chunk that
// the page names in a meta tag (see metro.config.js) instead of loading it at start; every
// lazy chunk is ready only once that one is in too. The loader caches each path, so the shared
// chunk loads once.
type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithLazyCode(): void {
  const scope = globalThis as typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]');
  const href = shared?.getAttribute('content');
  if (typeof load !== 'function' || !href) return;
  scope[key] = ((path: string) => Promise.all([load(href), load(path)]).then(() => undefined)) satisfies LoadBundle;
}
