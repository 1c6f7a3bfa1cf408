/*
 * Dims the area it covers and shows a spinner with a waiting text while the `pickerLoading`
 * service says so. The state lives in that service, outside React; the component subscribes to it,
 * takes no props and draws nothing while the service reports false.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pickerLoading } from '@/services/pickerLoading';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Layers } from './layers';
import { Text } from './Text';

/** The picker's loading text while it prepares a picked file; takes every touch meanwhile. */
export default function PickerLoading() {
  // Both functions are passed without their object, so they must work without `this`.
  const shown = useSyncExternalStore(pickerLoading.subscribe, pickerLoading.isShown);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="picker-loading" pointerEvents="auto">
      <View style={styles.box}>
        <ActivityIndicator color={Colors.white} />
        <Text style={styles.text}>Uploading, please wait...</Text>
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, not the window, so where it is mounted decides what it blocks.
 * `Layers.loader` is spread last and wins over the entries above it.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    ...Layers.loader,
  },
  box: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.white, marginLeft: 12 },
});
