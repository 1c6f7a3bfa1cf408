/*
 * Lets the user rate the dogs met at a park after a check-out. The dogs are loaded once and
 * cleaned of duplicates; each star pressed is written into a list held by the ratings hook, and
 * CONFIRM checks and sends that list in one request. A successful send closes the screen, while a
 * failed one leaves it open with the ratings kept. Leaving through LATER or the header sends
 * nothing, runs the caller's callback and shows a reminder.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { formOf, succeeded } from '@/services/session';
import type { ApiResult, DogRecord, Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import {
  DogRatingRow,
  dogRatingProblem,
  recordDogRating,
  reviewsText,
  type DogRatingEntry,
  type RatingLine,
} from './RateDogsRow';

export const LATER_TOAST = "You'll have 72 hours to rate dogs you've interacted with. Tap the tennis ball to see.";
/**
 * Counted from the moment of leaving, so the reminder comes after the pop has been requested.
 */
const TOAST_DELAY_MS = 200;

/** The rows of a dog list reply: its records, each once by id. */
export function dogRows(list: unknown): DogRecord[] {
  // A reply without a list counts as one without dogs, so callers need no check of their own.
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((row): row is DogRecord => {
    if (typeof row !== 'object' || row === null) return false;
    // Ids are compared as text, so 103 and '103' are the same dog and the first row wins. A row
    // without an id is dropped: it could be neither keyed in the list nor named in a rating.
    const key = String((row as DogRecord).id ?? '');
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The ratings list of a dog rating screen and the step that sends it ("rate-dog"). */
export function useDogRatings() {
  // A ref rather than state: recording a star renders nothing here, and the callbacks below can
  // stay the same for the hook's whole life yet read the current list.
  const ratings = useRef<DogRatingEntry[]>([]);
  // Also a ref, because it changes at once; state would let a second tap through before the next
  // render.
  const sending = useRef(false);

  // The result of recordDogRating is not used, so it has to change the list it is given in place.
  const record = useCallback(
    (dogId: Id, line: RatingLine, n: number) => recordDogRating(ratings.current, dogId, line, n),
    [],
  );

  /** Checks and sends; gives the reply, or undefined when nothing was sent. */
  const confirmRating = useCallback(async (checkinId: Id | undefined | null): Promise<ApiResult | undefined> => {
    // Checked before the lock and the loader, so an incomplete rating leaves nothing to undo.
    const problem = dogRatingProblem(ratings.current);
    if (problem) {
      Helper.showToast(problem);
      return undefined;
    }
    // A second tap while a request is running ends here without a toast; the first call reports
    // the outcome.
    if (sending.current) return undefined;
    sending.current = true;
    Helper.showLoader();
    // Stays false when the call throws, so the caller gets a failed reply instead of an exception.
    let reply: ApiResult = false;
    try {
      reply = await AppApi.giveRateToDog(
        formOf({ user_checkin_id: String(checkinId ?? ''), reviews: reviewsText(ratings.current) }),
      );
    } catch (error) {
      console.log('Dog rating failed:', error);
    } finally {
      // finally covers success, refusal and exception alike. Were the lock kept after a failure,
      // CONFIRM could never send again.
      sending.current = false;
      Helper.hideLoader();
    }
    Helper.showToast(reply ? reply.message : undefined);
    return reply;
  }, []);

  /** Forgets every rating (a fresh list of dogs). */
  const reset = useCallback(() => {
    // record and confirmRating look up ratings.current on each call, so they pick up the new array
    // without being rebuilt.
    ratings.current = [];
  }, []);

  return { record, reset, confirmRating };
}

/** RateDogs: after a check-out, the dogs that were at the park, each rated on three lines. */
export default function RateDogs({ navigation, route }: RootScreenProps<'RateDogs'>) {
  const [dogs, setDogs] = useState<DogRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const { record, confirmRating } = useDogRatings();
  const { user_checkin_id, onBackRefresh } = route.params ?? {};

  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the screen is gone sets no state.
    let live = true;
    (async () => {
      let reply: ApiResult = false;
      try {
        reply = await AppApi.dogInPark();
      } catch (error) {
        console.log('Dogs met failed:', error);
      }
      if (!live) return;
      // A refusal or an exception leaves the list empty, and the empty message shows in place of
      // the dogs.
      if (succeeded(reply)) setDogs(dogRows(reply.data));
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Shared by the header's arrow and LATER. The pop comes first, then the caller's callback; the
  // reminder's timer is not cancelled on unmount, so it still fires once the screen has closed.
  const goBack = useBackButton(() => {
    handleNavigation({ type: 'pop', navigation });
    onBackRefresh?.();
    setTimeout(() => Helper.showToast(LATER_TOAST), TOAST_DELAY_MS);
  });
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Rate Dogs' });

  const confirm = async () => {
    const reply = await confirmRating(user_checkin_id);
    // undefined, meaning nothing was sent, is turned into false, so only a successful reply closes
    // the screen. After a failure the ratings are still held and CONFIRM can be pressed again.
    if (succeeded(reply ?? false)) handleNavigation({ type: 'pop', navigation });
  };

  const heading = <Text style={styles.heading}>Would you like to rate the dogs that were at the park?</Text>;
  // The two buttons stay under the list, however many dogs it holds.
  const bar =
    dogs.length > 0 ? (
      <View style={styles.bar}>
        <TouchableOpacity style={[styles.half, styles.later]} onPress={goBack}>
          <Text style={styles.laterText}>LATER</Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.half, styles.confirm]} onPress={() => void confirm()}>
          <Text style={styles.confirmText}>CONFIRM</Text>
        </TouchableOpacity>
      </View>
    ) : null;

  // While loading there are no dogs, so the bar is absent too and CONFIRM cannot be pressed before
  // the list is there.
  return (
    <Screen style={styles.screen} top={heading} bottom={bar} testID="screen-RateDogs">
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          testID="rate-dogs-list"
          data={dogs}
          keyExtractor={(dog) => String(dog.id)}
          ListEmptyComponent={<EmptyListMessage />}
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
      )}
    </Screen>
  );
}

/**
 * Both buttons take flex 1, so LATER and CONFIRM share the bar's width equally.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  heading: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor, padding: ScreenRatio(2) },
  bar: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: ScreenRatio(2) },
  later: { backgroundColor: Colors.lighrgrey },
  laterText: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  confirm: { backgroundColor: Colors.Ocean },
  confirmText: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.white },
});
