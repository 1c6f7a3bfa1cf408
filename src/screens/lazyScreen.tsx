import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first draw. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads when it is first drawn (or preloaded). Where the web build splits
 * `import()` the screen sits in a chunk of its own; elsewhere the module is still evaluated
 * only then.
 */
const preloaders = new Map<string, () => Promise<unknown>>();

/** Starts loading a lazy screen by its exported name; nothing for a screen that loads with the app. */
export function preloadScreen(name: string): void {
  void preloaders
    .get(name)?.()
    .catch(() => undefined);
}

export function lazyScreen<P extends object>(name: string, load: Loader<P>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    // A failed load (e.g. a chunk that did not arrive) is tried again next time.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  preloaders.set(name, preload);
  const Loaded = lazy(preload);
  function Screen(props: P) {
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
