import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/platform/loadOnce';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first draw. */
  preload: () => Promise<unknown>;
};

const preloaders = new Map<string, () => Promise<unknown>>();

/**
 * Starts loading a lazy screen by its exported name; nothing for a screen that loads with the
 * app. Settles once the code is in or failed to come (the screen then tries again when drawn).
 */
export function preloadScreen(name: string): Promise<void> {
  return Promise.resolve(preloaders.get(name)?.()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A screen whose code loads when it is first drawn (or preloaded). Where the web build splits
 * `import()` the screen sits in a chunk of its own; elsewhere the module is still evaluated
 * only then. `prefetch`, where given, starts asking for the screen's first data when the
 * screen is preloaded by name, so that it can draw with it.
 */
export function lazyScreen<P extends object>(name: string, load: Loader<P>, prefetch?: () => void): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed load (e.g. a chunk that did not arrive) is tried again next time.
  const preload = loadOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  preloaders.set(name, () => {
    prefetch?.();
    return preload();
  });
  const Loaded = lazy(preload);
  function Screen(props: P) {
    // Code that is in already draws at once, with no empty frame; chosen once per mount, so the
    // screen is never mounted twice.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
});
