/*
 * Lets a visitor vote yes or no on a park's amenities and sends the votes together. The catalogue
 * is loaded once on creation; until it has been answered, the card shows a loading indicator in
 * place of the rows and buttons. Taps collect in a list of answers, which submitReview turns into
 * a form. Success empties the list and tells the parent, while failure keeps the votes for another
 * try.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import { toFormData } from '@/services/multipart';
import { isRecord, succeeded } from '@/services/session';
import type { ApiResult, Id } from '@/services/types';
import type { AmenityRecord, ParkToRate } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { amenityRatingRows, type AmenityAnswer } from './ParkRatingCardForms';
import { TOAST_DELAY_MS } from './ParkRatingCard';
import { RateButton } from './RateButton';

/**
 * The parent decides through fromTab which buttons appear and learns of the outcome through the
 * two callbacks, both of which may be left out.
 */
export interface AmenityRatingCardProps {
  parkItem: ParkToRate;
  /**
   * Not used by the card itself; it is passed back to onSubmitReview so that a list can tell its
   * cards apart.
   */
  index?: number;
  /** inside the RATE AMENITIES list: SUBMIT only; otherwise LATER and CONFIRM */
  fromTab?: boolean;
  navigation?: NavigatorHandle;
  /** used when the park carries none */
  user_checkin_id?: Id | null;
  /**
   * Called by LATER, which exists only outside the list; votes already given are not sent.
   */
  onNo?: () => void;
  /**
   * Called only after the server has accepted the votes.
   */
  onSubmitReview?: (index?: number) => void;
}

/**
 * Shown when sending is tried without a vote; no request is made then.
 */
export const NO_VOTE_MESSAGE =
  'Please vote on at least 1 Amenity, or click Later to complete it at another time in the tennis ball section.';

/** An amenity's id matches whether it came as a number or as text. */
const sameAmenity = (a: Id, b: Id) => String(a) === String(b);

/** The answer for an amenity, or 2 when it has none. */
export function findAnswer(answers: AmenityAnswer[], amenityId: Id): 0 | 1 | 2 {
  // The fallback uses ?? because 0 is a valid "no", which || would turn into 2. The 2 serves only
  // for display and is not stored in the list.
  return answers.find((entry) => sameAmenity(entry.amenity_id, amenityId))?.answer ?? 2;
}

/** Records an answer: an amenity answered before keeps its place in the list. */
export function recordAnswer(answers: AmenityAnswer[], amenityId: Id, answer: 0 | 1): AmenityAnswer[] {
  // Compared as text, so 7 and "7" are the same amenity and cannot both end up in the list.
  const at = answers.findIndex((entry) => sameAmenity(entry.amenity_id, amenityId));
  // A first answer goes to the end, so the list follows the order of voting.
  if (at < 0) return [...answers, { answer, amenity_id: amenityId }];
  // Builds a new list, so React sees the change. With 4 and 7 answered, a new vote on 4 changes
  // its answer but leaves it first, with the id as first recorded.
  return answers.map((entry, i) => (i === at ? { ...entry, answer } : entry));
}

/**
 * The votes belong to this card alone; the parent hears only that they were accepted.
 */
function AmenityRatingCard({
  parkItem,
  index,
  fromTab,
  user_checkin_id,
  onNo,
  onSubmitReview,
}: AmenityRatingCardProps) {
  const [amenities, setAmenities] = useState<AmenityRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [answers, setAnswers] = useState<AmenityAnswer[]>([]);
  // A ref blocks a second tap at once, whereas state would change only with the next render.
  const busy = useRef(false);
  const mounted = useRef(true);

  // Loads the catalogue once, when the card is created (the loading flag starts on).
  const showCatalogue = useCallback((reply: ApiResult) => {
    // A reply that arrives after the card has gone is dropped, along with its toast.
    if (!mounted.current) return;
    // The shape is checked because the data comes from the server. A successful reply without an
    // amenity list goes to the toast branch, and a reply of false shows nothing.
    if (succeeded(reply) && isRecord(reply.data) && Array.isArray(reply.data.amenity)) {
      // Entries that are not objects are left out, since the rows read fields from each one.
      setAmenities((reply.data.amenity as unknown[]).filter(isRecord) as AmenityRecord[]);
    } else if (reply) Helper.showToast(reply.message);
    // Reached by good and bad replies alike, so the buttons appear even when there are no rows.
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set here as well as at the start, because an effect that runs again after its cleanup would
    // otherwise find false.
    mounted.current = true;
    // The catch comes before the then, so a failed request reaches showCatalogue as false and
    // still ends the loading state.
    void AppApi.getParkAmenities()
      .catch((error: unknown) => {
        console.log('Amenity list failed:', error);
        return false as const;
      })
      .then(showCatalogue);
    return () => {
      mounted.current = false;
    };
  }, [showCatalogue]);

  // The updater form builds on the latest list, so two quick taps on different amenities are both
  // kept.
  const AmenityReview = (amenityId: Id, answer: 0 | 1) => setAnswers((list) => recordAnswer(list, amenityId, answer));

  const submitReview = async () => {
    if (busy.current) return;
    // The votes of the render that was tapped; this same list is both checked and sent.
    const sent = answers;
    if (sent.length === 0) {
      Helper.showToast(NO_VOTE_MESSAGE);
      return;
    }
    busy.current = true;
    Helper.showLoader();
    // Stays false if anything in the try block throws, which marks a failure without a message.
    let reply: ApiResult = false;
    try {
      // The form is built inside the try block too, so an error there also releases busy and hides
      // the loader.
      reply = await AppApi.rateParkAmenity(await toFormData(amenityRatingRows(parkItem, user_checkin_id, sent)));
    } catch (error) {
      console.log('Amenity votes failed:', error);
    } finally {
      // Without this reset, a failed attempt would block every later one.
      busy.current = false;
      Helper.hideLoader();
    }
    if (succeeded(reply)) {
      // Emptied only on success. The parent is told even if the card has gone in the meantime,
      // because the votes were accepted.
      if (mounted.current) setAnswers([]);
      onSubmitReview?.(index);
    }
    const message = reply ? reply.message : undefined;
    // Runs after success and failure alike. The text is taken beforehand and the timer is not
    // cancelled, so the message can still appear once the card has been removed.
    setTimeout(() => Helper.showToast(message), TOAST_DELAY_MS);
  };

  // Choice pictures come from findAnswer on each render, so a row needs no state of its own. An
  // amenity without an image gets an empty box of the same size, which keeps the titles aligned.
  return (
    <View style={[styles.card, !fromTab && styles.fullHeight]} testID="amenity-rating-card">
      {parkItem.park_name ? <Text style={styles.title}>{parkItem.park_name}</Text> : null}
      <Text style={styles.line}>Let other park goes know which amenities are at the park!</Text>
      {loading ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : (
        <>
          {amenities.map((amenity) => {
            const answer = findAnswer(answers, amenity.id);
            return (
              <View key={String(amenity.id)} style={styles.row} testID={`amenity-${amenity.id}`}>
                {amenity.image_url ? (
                  <LoadingImage
                    source={{ uri: Helper.getImageUrl(amenity.image_url) }}
                    style={styles.icon}
                    loaderSize="small"
                  />
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={styles.amenityTitle}>{amenity.title ?? ''}</Text>
                <TouchableOpacity
                  onPress={() => AmenityReview(amenity.id, 1)}
                  accessibilityLabel={`${amenity.title ?? ''}: yes`}
                  accessibilityState={{ selected: answer === 1 }}
                >
                  <Image
                    source={answer === 1 ? Images.right : Images.uncheck}
                    style={styles.choice}
                    contentFit="contain"
                  />
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={() => AmenityReview(amenity.id, 0)}
                  accessibilityLabel={`${amenity.title ?? ''}: no`}
                  accessibilityState={{ selected: answer === 0 }}
                >
                  <Image
                    source={answer === 0 ? Images.close : Images.unclose}
                    style={styles.choice}
                    contentFit="contain"
                  />
                </TouchableOpacity>
              </View>
            );
          })}
          <View style={styles.buttons}>
            {fromTab ? null : <RateButton label="LATER" later onPress={() => onNo?.()} />}
            <RateButton label={fromTab ? 'SUBMIT' : 'CONFIRM'} onPress={() => void submitReview()} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Skips a render when the props are the same by shallow comparison, so it helps only if the parent
 * passes the same callbacks and park object each time.
 */
export default memo(AmenityRatingCard);

/**
 * The fullHeight style is added only outside the list, where the card may grow to fill its
 * container; inside, each card keeps the height of its content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingVertical: ScreenRatio(1.5), paddingHorizontal: ScreenRatio(2) },
  fullHeight: { flexGrow: 1 },
  title: { fontFamily: Fonts.RobotoBold, fontSize: 18, color: Colors.blackColor },
  line: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor, marginVertical: ScreenRatio(1) },
  loading: { paddingVertical: ScreenRatio(4) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScreenRatio(0.8) },
  icon: { width: 28, height: 28, marginRight: 10 },
  amenityTitle: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  choice: { width: 26, height: 26, marginLeft: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ScreenRatio(1.5) },
});
