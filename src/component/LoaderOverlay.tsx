import { useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Helper from '@/services/Helper';
import Images from '@/theme/Images';

import { Layers } from './layers';
import { createSwitch } from './switchStore';

/** The busy overlay: a dimmed window that takes every touch while shown. */
export default function LoaderOverlay() {
  // Registered as it is created, so it is in place before the root's mount step.
  const [loader] = useState(() => {
    const visible = createSwitch();
    Helper.registerLoader({ show: visible.on, hide: visible.off });
    return visible;
  });
  const loaderVisible = useSyncExternalStore(loader.subscribe, loader.get);

  if (!loaderVisible) return null;
  return (
    <View style={styles.cover} testID="busy-overlay" pointerEvents="auto">
      <Image source={Images.loadIcon} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    ...Layers.loader,
  },
  icon: { width: 80, height: 80, padding: 30 },
});
