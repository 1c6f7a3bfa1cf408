/*
 * Loads the dogs of the last visit, collects star taps for them and sends them together.
 * `loadDogsToRate` feeds `showDogs`, which replaces the rows, the visit id and the recorded
 * ratings in one go; `confirm` sends and then starts the same load again. Three states are drawn
 * in this order: loading, empty, list. The `live` ref guards the steps that follow an awaited
 * reply.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import { isRecord, succeeded } from '@/services/session';
import type { ApiResult, DogRecord, Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { dogRows, useDogRatings } from './RateDogs';
import { DogRatingRow } from './RateDogsRow';

export const DOGS_EMPTY_TEXT =
  'Dogs that you were checked into the park with at the same time will appear here for 72 hours for you to rate. The average of these ratings appears on each dogs Profile section as Temperament, Energy, and Obedience. You can see a summary of your ratings over time in the Complete Ratings section.';

/**
 * A rejected call becomes `false`, so `showDogs` still runs and the loading indicator ends.
 */
function loadDogsToRate(): Promise<ApiResult> {
  return AppApi.getDogToRate().catch((error: unknown) => {
    console.log('Dogs to rate failed:', error);
    return false as const;
  });
}

/** RATE DOGS: the dogs of the last visit the server still offers, rated together with CONFIRM. */
export default function DogRateTab() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  const [dogs, setDogs] = useState<DogRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // A new load draws fresh rows: their stars start empty.
  const [round, setRound] = useState(0);
  // A ref, because the id is only read when CONFIRM is pressed and a change needs no redraw.
  const checkinId = useRef<Id | ''>('');
  const { record, reset, confirmRating } = useDogRatings();
  const live = useRef(true);

  const showDogs = useCallback(
    (reply: ApiResult) => {
      // The reply can arrive after the tab is gone; it is then dropped.
      if (!live.current) return;
      const data = succeeded(reply) && isRecord(reply.data) ? reply.data : undefined;
      // A failed or misshapen reply ends in an empty list, which shows the same text as having no
      // dogs to rate.
      if (data && Array.isArray(data.checkin_dogs)) {
        setDogs(dogRows(data.checkin_dogs));
        // Recorded ratings belong to the rows just replaced, so they are cleared together with
        // them.
        reset();
        const last = isRecord(data.last_checkin) ? data.last_checkin : undefined;
        // An id of another type, or no last visit, clears the value, so the id of an earlier load
        // is not sent with new dogs.
        checkinId.current = last && (typeof last.id === 'number' || typeof last.id === 'string') ? last.id : '';
        // The round is part of the row key: dog 7 goes from `1-7` to `2-7`, so React mounts a new
        // row whose stars start at 0.
        setRound((n) => n + 1);
      } else setDogs([]);
      setLoading(false);
    },
    [reset],
  );

  // The loading flag is on when this runs: at first, and after a confirmation.
  const getDogToRateList = useCallback(() => loadDogsToRate().then(showDogs), [showDogs]);

  // `live` is set again here because an effect can be cleaned up and rerun on the same component,
  // as Strict Mode does in development, while the ref keeps its false.
  useEffect(() => {
    live.current = true;
    void loadDogsToRate().then(showDogs);
    return () => {
      live.current = false;
    };
  }, [showDogs]);

  const confirm = async () => {
    // `confirmRating` may give no reply; `?? false` counts that as not succeeded, and the rows
    // with their stars stay for another try.
    const reply = await confirmRating(checkinId.current);
    if (live.current && succeeded(reply ?? false)) {
      setDogs([]);
      setLoading(true);
      void getDogToRateList();
    }
  };

  // Has to come before the empty check, because `dogs` is also empty during a load and the empty
  // text would show too early.
  if (loading) {
    return (
      <Screen style={styles.screen} testID="rate-dogs-tab">
        <LoadingIndicator />
      </Screen>
    );
  }
  if (dogs.length === 0) {
    return (
      <Screen style={styles.screen} testID="rate-dogs-tab">
        <EmptyListMessage message={DOGS_EMPTY_TEXT} />
      </Screen>
    );
  }
  // CONFIRM stays under the list, however many dogs it holds.
  const confirmBar = (
    <TouchableOpacity style={styles.confirm} onPress={() => void confirm()}>
      <Text style={styles.confirmText}>CONFIRM</Text>
    </TouchableOpacity>
  );
  // The callbacks pass `item.id` as it came, the same value for all three lines, so they land in
  // one entry.
  return (
    <Screen style={styles.screen} bottom={confirmBar} testID="rate-dogs-tab">
      <FlatList
        testID="rate-dogs-list"
        data={dogs}
        keyExtractor={(dog) => `${round}-${String(dog.id)}`}
        ListHeaderComponent={<Text style={styles.heading}>Would you like to rate these dogs?</Text>}
        renderItem={({ item }) => (
          <DogRatingRow
            item={item}
            navigation={navigation}
            tempRatingBack={(n) => record(item.id as Id, 'temparament', n)}
            energyRatingBack={(n) => record(item.id as Id, 'energy', n)}
            obedienceRatingBack={(n) => record(item.id as Id, 'obedience', n)}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  heading: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor, padding: ScreenRatio(2) },
  confirm: { backgroundColor: Colors.Ocean, alignItems: 'center', paddingVertical: ScreenRatio(2) },
  confirmText: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.white },
});
