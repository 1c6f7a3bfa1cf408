import { NavigationContext } from '@react-navigation/native';
import { lazy, Suspense, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isConnected } from '@/platform/network';
import { loadOnce } from '@/platform/loadOnce';
import Helper, { OFFLINE_MESSAGE } from '@/services/Helper';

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
 *
 * Code that failed to come is asked for again by the screen's next draw (opened again, or
 * drawn afresh by the route's error screen). While the phone is offline a failed load shows
 * the request road's offline alert instead of the error screen; its OK steps back, or tries
 * again where there is nothing to go back to.
 */
export function lazyScreen<P extends object>(name: string, load: Loader<P>, prefetch?: () => void): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // Every draw shares the one load; a failed one is tried again by the next.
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
  const loadOrOffline = () =>
    preload().catch(async (error: unknown) => {
      if (await isConnected().catch(() => true)) throw error;
      return { default: Offline };
    });

  function Offline(props: P) {
    const navigation = useContext(NavigationContext);
    const [again, setAgain] = useState(false);
    useEffect(() => {
      Helper.alert(OFFLINE_MESSAGE, () => {
        if (navigation?.canGoBack()) navigation.goBack();
        else setAgain(true);
      });
    }, [navigation]);
    return again ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  function Screen(props: P) {
    // Code that is in already draws at once, with no empty frame; chosen once per mount, so the
    // screen is never mounted twice.
    const [Direct] = useState(() => loaded);
    // React keeps a lazy view's failure for good: each mount has its own, so a new mount loads again.
    const [Loaded] = useState(() => lazy(loadOrOffline));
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
