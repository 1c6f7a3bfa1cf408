/*
 * Covers the app with a full-screen notice once a switch is turned on. The component creates that
 * switch on its first render and registers its `on` function with `Helper`, so code outside React
 * can raise the notice. Until then it renders nothing.
 */
import { useState, useSyncExternalStore } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { Layers } from './layers';
import { createSwitch } from './switchStore';
import { Text } from './Text';

/** Shown over everything once the service reports maintenance; only a restart hides it. */
export default function MaintenanceView() {
  // The initialiser runs once per mount, so the registered function and the subscription below
  // share one switch. Its `off` function is not handed over.
  const [shown] = useState(() => {
    const value = createSwitch();
    Helper.registerMaintenanceView({ isShow: value.on });
    return value;
  });
  const isShow = useSyncExternalStore(shown.subscribe, shown.get);

  if (!isShow) return null;
  // Leaves room for the cover's padding of 20 on both sides: a 390-point window gives a 340-point
  // square inside 350 points.
  const side = Dimensions.get('window').width - 50;
  return (
    <View style={styles.cover} testID="maintenance-view">
      <Image source={Images.maintenance} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.title}>We&apos;re undergoing a bit of Scheduled Maintenance</Text>
      <Text style={styles.body}>Sorry for the inconvenience. we&apos;ll be back and running as fast as possible.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.white,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    ...Layers.maintenance,
  },
  title: { fontSize: 18, color: Colors.blackColor, textAlign: 'center' },
  body: { fontSize: 15, color: Colors.greyColor, textAlign: 'center' },
});
