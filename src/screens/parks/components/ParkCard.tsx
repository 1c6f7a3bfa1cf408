// The chosen park's card over the map: its counts, rating and picture, the links to its detail,
// presence lists and directions, and the CHECK IN or CHECK OUT button.
import { Image, Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import LoadingImage from '@/component/LoadingImage';
import { Text } from '@/component/Text';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import {
  averageRate,
  checkedInCount,
  directionsUrl,
  isSamePark,
  lastDogCount,
  localClock,
  reviewCount,
  type ParkRecord,
} from '../parkRecord';

export interface ParkCardProps {
  marker: ParkRecord;
  isUserCheckIn: boolean;
  /**
   * Typed unknown, so it is compared through isSamePark and not with a bare === in the card.
   */
  checkInParkId: unknown;
  /**
   * Tested only for being above zero: with an empty list CHECK OUT is not offered, even on the
   * park the user is checked in to.
   */
  parkListLength: number;
  currentlat: unknown;
  currentlong: unknown;
  ParkDetails(): void;
  /**
   * The second argument changes meaning with the tap: '' for the dogs checked in, 'pack_member'
   * for those from the pack, and the park's id as text for those on their way. The tab strings are
   * matched by the caller, so their spelling must stay the same on both sides.
   */
  CheckIn(tab: 'Checked' | 'OnTheiryWay', type: string): void;
  /**
   * Serves both button labels and gets no argument, so the caller has to tell a check-in from a
   * check-out by its own state.
   */
  checkCheckOutClick(): void;
}

/**
 * Turns a missing value into '' and leaves the rest to String. A count of 0 therefore reads "0"; a
 * plain truthiness test would blank it.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function openDirections(url: string): void {
  // openURL returns a promise that rejects when the link can't be opened. Catching it here keeps a
  // press handler, which awaits nothing, from leaving an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => console.log('Directions did not open:', error));
}

export default function ParkCard({
  marker,
  isUserCheckIn,
  checkInParkId,
  parkListLength,
  currentlat,
  currentlong,
  ParkDetails,
  CheckIn,
  checkCheckOutClick,
}: ParkCardProps) {
  // Worked out before the markup because it is used twice: as the test for drawing the "Last
  // Update" line and as its text. An empty result drops the whole line, not just the time.
  const lastUpdate = localClock(marker.last_checkin);
  // Three outcomes. A user who is not checked in sees CHECK IN on whichever park is chosen. One
  // checked in to park 7 sees CHECK OUT on park 7's card if the list has parks, and on park 9's
  // card gets undefined, which draws no button, so a second check-in can't start from there.
  const button = !isUserCheckIn
    ? 'CHECK IN'
    : parkListLength > 0 && isSamePark(marker.id, checkInParkId)
      ? 'CHECK OUT'
      : undefined;

  // The rows lead to three places: ParkDetails for the name, last count, rating, reviews and
  // picture; CheckIn for the presence lists; and the directions link from the compass. Counts on
  // the record that may be missing go through shown, so such a row keeps its label and ends blank.
  return (
    <View style={styles.card} testID="park-card">
      <View style={styles.titleRow}>
        <TouchableOpacity style={styles.titleBox} onPress={ParkDetails}>
          <Text style={styles.title} numberOfLines={2}>
            {shown(marker.park_name)}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel="Directions"
          onPress={() => openDirections(directionsUrl({ latitude: currentlat, longitude: currentlong }, marker))}
          hitSlop={10}
        >
          <Image source={Images.compass} style={styles.compass} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <View style={styles.lines}>
          <TouchableOpacity onPress={() => CheckIn('Checked', '')}>
            <Text style={styles.line}>{`Dogs Checked In : ${checkedInCount(marker)}`}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={ParkDetails}>
            <Text style={styles.line}>{`Last Dog Count : ${lastDogCount(marker)}`}</Text>
          </TouchableOpacity>
          {lastUpdate ? <Text style={styles.line}>{`Last Update : ${lastUpdate}`}</Text> : null}
          <TouchableOpacity onPress={() => CheckIn('Checked', 'pack_member')}>
            <Text style={styles.line}>{`From your pack : ${shown(marker.checkin_member)}`}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => CheckIn('OnTheiryWay', shown(marker.id))}>
            <Text style={styles.line}>{`On their way : ${shown(marker.on_way_member)}`}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={ParkDetails}>
            <Text style={styles.line}>{`Park rating : ${averageRate(marker)}/5`}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={ParkDetails}>
            <Text style={styles.reviews}>{`Read Reviews (${reviewCount(marker)})`}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity onPress={ParkDetails} accessibilityLabel="Park picture">
          <LoadingImage
            source={{ uri: Helper.getImageUrl(marker.park_cover_image) }}
            style={styles.cover}
            contentFit="contain"
          />
        </TouchableOpacity>
      </View>
      {button ? (
        <View style={styles.button}>
          <AppButton
            bttnText={button}
            onClick={checkCheckOutClick}
            Background={Colors.Ocean}
            textColor={Colors.white}
            borderRadius={25}
            paddingver={10}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: ScreenRatio(1.5),
    marginHorizontal: ScreenRatio(1.5),
    shadowColor: Colors.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 5,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  title: { fontFamily: Fonts.RobotoBold, fontSize: 18, color: Colors.blackColor },
  compass: { width: ScreenRatio(4), height: ScreenRatio(4) },
  body: { flexDirection: 'row', marginTop: ScreenRatio(1) },
  lines: { flex: 1 },
  line: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor, paddingVertical: 2 },
  reviews: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.Ocean, paddingVertical: 2 },
  cover: { width: ScreenRatio(13), height: ScreenRatio(13), borderRadius: 10 },
  button: { marginTop: ScreenRatio(1) },
});
