/*
 * Shows a single park on the map, with a back button and an address bar laid over it. The route's
 * params give the centre and the park, and the centre falls back to the park's own coordinates.
 * Without a usable centre the map is left out, while the back button and the bar stay. The park
 * reaches the map view as a list of one.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { handleNavigation } from '@/services/handleNavigation';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import ParkMapView from './components/ParkMapView';
import type { ParkRecord } from './parkRecord';

type Props = RootScreenProps<'ParkMap'>;

/** One park on the map with its address; nothing else. */
export default function ParkMap({ navigation, route }: Props) {
  // The params may be missing altogether; the empty object then leaves all three names undefined
  // instead of throwing.
  const { chooseLat, chooseLong, parkDetail } = route.params ?? {};
  const chosen = useRef<{ park: ParkRecord; index: number } | null>(null);
  // The initialiser runs on the first render only, so the map view gets the same array on every
  // later render and a change of params does not alter the list. Without a park the list is empty.
  const [parkList] = useState<ParkRecord[]>(() => (parkDetail ? [parkDetail] : []));
  // ?? rather than || keeps a chosen 0, which is a real coordinate.
  const centreLat = chooseLat ?? parkDetail?.lat;
  const centreLng = chooseLong ?? parkDetail?.lng;
  // Both halves are required. Comparing with undefined and '' instead of testing for truth lets 0
  // through: 0 with -122.6862 counts as a centre, '' with -122.6862 does not.
  const hasCentre = centreLat !== undefined && centreLat !== '' && centreLng !== undefined && centreLng !== '';

  return (
    <Screen style={styles.screen} testID="screen-ParkMap">
      {hasCentre ? (
        <ParkMapView
          chooseLat={centreLat}
          chooseLong={centreLng}
          parkList={parkList}
          mapTrack
          markerClick={(park, index) => {
            chosen.current = { park, index };
          }}
          closeParkView={() => undefined}
        />
      ) : null}
      <View style={styles.topRow} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => handleNavigation({ type: 'pop', navigation })}
        >
          <Image source={Images.back} style={styles.back} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.bar}>
          <Image source={Images.pin} style={styles.pin} resizeMode="contain" />
          <Text style={styles.address} numberOfLines={1}>
            {typeof parkDetail?.address === 'string' ? parkDetail.address : ''}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The top row is positioned absolutely so that it floats over the map; its box-none setting lets
 * touches beside the button and the bar reach the map beneath.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  topRow: {
    position: 'absolute',
    top: ScreenRatio(1.5),
    left: ScreenRatio(1.5),
    right: ScreenRatio(1.5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: ScreenRatio(1),
  },
  back: { width: ScreenRatio(3.5), height: ScreenRatio(3.5) },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 25,
    paddingHorizontal: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
  },
  pin: { width: ScreenRatio(2.2), height: ScreenRatio(2.2), marginRight: ScreenRatio(0.8) },
  address: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
});
