/*
 * Draws one park as a card and handles its two taps: the card opens the detail screen, the button
 * toggles the follow. In Select mode both hand the park to onSelect instead. A successful toggle
 * is written into the record the list passed in, and a local state flip then redraws the row. The
 * detail screen gets a callback through which it can report a follow change to the list.
 */
import { memo, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import LoadingImage from '@/component/LoadingImage';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import { addToSearchHistory } from '@/services/CommonActions';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import type { Id, ParkRecord } from '@/services/types';
import { isFlagSet } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** What the park detail screen reports when it is left after a follow change. */
export interface ParkFollowReport {
  parkId: Id;
  status: boolean;
}

export interface ParkListItemProps {
  item: ParkRecord;
  /** "search": a tap saves the park's name as a recent search. */
  type?: string;
  /** "addFeed": the list picks a park for the post composer (Select mode). */
  fromWhere?: string;
  /**
   * Called with the list's own record, not a copy, by both the card and the button in Select mode.
   */
  onSelect?(park: ParkRecord): void;
  // The navigator of the list; typed loosely so any screen's navigation prop fits.
  navigation: any;
  /**
   * Reached through the detail screen's refreshList param, not by the row's own button.
   */
  refreshData?(report: ParkFollowReport): void;
  /**
   * Called after a successful toggle on the row, before the record's flag is changed, so the
   * record still holds the old value at that moment.
   */
  onRefresh?(): void;
  /**
   * Only its truthiness counts: 1 and true both show the distance line, while 0 or a missing value
   * hides it.
   */
  isdistance?: unknown;
}

/** A park's distance rounded up to whole kilometres. */
export function distanceText(distance: unknown): string {
  // Accepts numbers and numeric strings. 2.1 gives 3 and '4' gives 4; a missing or unreadable
  // distance becomes NaN and is shown as 0.
  const km = Number(distance);
  return `${Number.isFinite(km) ? Math.ceil(km) : 0} Km away`;
}

function ParkListItem({
  item,
  type,
  fromWhere,
  onSelect,
  navigation,
  refreshData,
  onRefresh,
  isdistance,
}: ParkListItemProps) {
  // Flipped after each successful toggle so the row redraws with the record's new flag.
  const [, setToggled] = useState(false);
  const selectMode = fromWhere === 'addFeed';

  // Wrapped so that the detail screen gets a function to call even when the list passed no
  // refreshData.
  const refreshList = (report: ParkFollowReport) => refreshData?.(report);

  const Details = (parkId: Id | undefined) => {
    Keyboard.dismiss();
    // The save is not awaited, so the detail screen opens without waiting for it. A park without a
    // name is not saved.
    if (type === 'search' && item.park_name) {
      const form = new FormData();
      form.append('keyword', item.park_name);
      addToSearchHistory(form);
    }
    handleNavigation({ type: 'push', page: 'ParkDetail', navigation, passProps: { parkId, refreshList } });
  };

  const followUnfollowPark = async (park: ParkRecord) => {
    const form = new FormData();
    form.append('park_id', String(park.id ?? ''));
    // The overlay goes up before the request and comes down right after the reply, ahead of the
    // checks, so each outcome below leaves it hidden.
    Helper.showLoader();
    const reply = await AppApi.followUnfollowPark(form);
    Helper.hideLoader();
    // No reply means the send failed: the row stays as it is and shows no message of its own.
    if (!reply) return;
    // Only an exact true counts as success. The flag is changed in place, which React does not
    // notice, so setToggled is what makes the row draw the new label. The stored flag is a boolean
    // from then on, even if it came as 1 or 0.
    if (reply.status === true) {
      onRefresh?.();
      park.is_park_follow = !isFlagSet(park.is_park_follow);
      setToggled((flag) => !flag);
      return;
    }
    // The request was answered but refused: the flag is untouched and the reply's message is
    // shown.
    Helper.showToast(reply.message);
  };

  const onCard = () => (selectMode ? onSelect?.(item) : Details(item.id));
  // void drops the promise, since the press handler has no use for it.
  const onButton = () => (selectMode ? onSelect?.(item) : void followUnfollowPark(item));
  // Read from the record on each render, so the label follows the flag the toggle has just
  // written.
  const following = isFlagSet(item.is_park_follow);

  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onCard}
      accessibilityRole="button"
      accessibilityLabel={item.park_name}
      testID={`park-row-${item.id}`}
    >
      <LoadingImage
        source={{ uri: Helper.getImageUrl(item.park_cover_image) }}
        style={styles.picture}
        contentFit="contain"
        loaderSize="small"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.park_name}
        </Text>
        {Boolean(isdistance) && <Text style={styles.line}>{distanceText(item.distance)}</Text>}
        <Text style={styles.line}>{'Park rating : ' + String(item.avg_rate ?? '') + '/5'}</Text>
        <Text style={styles.line}>{'Followers : ' + String(item.followers_count ?? '')}</Text>
        <Text style={[styles.line, styles.reviews]}>{'Read Reviews (' + String(item.review_count ?? '') + ')'}</Text>
        <View style={styles.button}>
          <AppButton
            bttnText={selectMode ? 'Select' : following ? 'UNFOLLOW' : 'FOLLOW'}
            onClick={onButton}
            Background={Colors.Ocean}
            textColor={Colors.white}
            borderRadius={50}
            fontSize={12}
            paddinghor={16}
            paddingver={6}
          />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares props by reference. A list that changes a record in place does not redraw its row;
 * it has to pass a new object or another changed prop.
 */
export default memo(ParkListItem);

/**
 * body takes the width the picture leaves, so long names wrap within it, up to the two lines set
 * above.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lighrgrey,
  },
  picture: { width: ScreenRatio(13), height: ScreenRatio(13), borderRadius: 8 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor, marginBottom: 2 },
  line: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.blackColor, marginTop: 2 },
  reviews: { color: Colors.Ocean },
  button: { alignSelf: 'flex-end', marginTop: 4 },
});
