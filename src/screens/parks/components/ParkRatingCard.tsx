/*
 * Collects a rating from 1 to 5, an optional review and photos for one park, and sends them as one
 * multipart form. Taps and picks fill local state; submitReview checks the number, builds the
 * form, waits for the reply and then either marks the park as rated or leaves the entries for
 * another try. The finished state is not held here: it is read from the caller's park record at
 * each render, so a park rated earlier opens read-only. A pop-up shows its own spinner while
 * sending, other uses show the shared overlay.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import LoadingIndicator from '@/component/LoadingIndicator';
import { Text, TextInput } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import MediaPicker from '@/services/MediaPicker';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import { toFormData } from '@/services/multipart';
import { succeeded } from '@/services/session';
import type { ApiResult, Id } from '@/services/types';
import type { ParkToRate } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { markReviewAdded, parkRatingRows } from './ParkRatingCardForms';
import { RateButton, rateButtonStyles } from './RateButton';

export interface ParkRatingCardProps {
  /** the park to rate; the card marks it `reviewAdded` once the rating is accepted */
  parkItem: ParkToRate;
  index?: number;
  navigation: NavigatorHandle;
  /** "modal": the card's own spinner stands in for the busy overlay while it sends */
  type?: 'modal' | (string & {});
  /** a LATER button beside the main one, which then reads CONFIRM */
  canLater?: boolean;
  onNo?: () => void;
  /** used when the park carries none */
  user_checkin_id?: Id | null;
  /**
   * Called after the park is marked, so the record already reads as rated inside it. A refused or
   * failed rating does not call it.
   */
  onSubmitReview?: () => void;
}

const RATINGS = [1, 2, 3, 4, 5] as const;
export const TOAST_DELAY_MS = 200;

function ParkRatingCard({
  parkItem,
  navigation,
  type,
  canLater,
  onNo,
  user_checkin_id,
  onSubmitReview,
}: ParkRatingCardProps) {
  // 0 means no number chosen yet. It matches none of the five buttons, and submitReview refuses
  // it.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  // Local file paths in the order picked. This is also the order in which they are sent.
  const [photos, setPhotos] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // `reviewAdded` lives on the caller's record; this redraws the card when it is set.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, while state waits for the next render. A second tap before the redraw
  // would get past a check on state and send the rating twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Tells work still under way that the card is gone, so a late photo or reply does not set
      // its state.
      mounted.current = false;
    },
    [],
  );

  const isModal = type === 'modal';
  // Strictly true: a record without the field counts as not yet rated.
  const done = parkItem.reviewAdded === true;

  const chooseParkRating = (n: number) => {
    if (!done) setRating(n);
  };

  const onChooseImage = () => {
    if (done) return;
    MediaPicker.open((media) => {
      // Appends to the list as it is when the picker answers, not as it was when the picker
      // opened. A result without a path adds nothing.
      if (media?.path && mounted.current) setPhotos((list) => [...list, media.path]);
    }, false);
  };

  // Removes by position, not by path, because the same picture can be picked twice. Index 1 of a,
  // b, c leaves a, c.
  const removeMedia = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));

  const gotoMedia = (path: string) => {
    if (done) return;
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: { item: { media_type: 'IMAGE', media_url: path, type: 'local' } },
    });
  };

  // Runs in a fixed order: guard, number check, lock, busy sign, request, unlock, then the result.
  // The number is checked before the lock is taken, so that early return leaves nothing to
  // release.
  const submitReview = async () => {
    if (busy.current) return;
    if (rating === 0) {
      Helper.showToast('Please rate the park');
      return;
    }
    busy.current = true;
    // Only one of the two busy signs is used, and the finally block below must undo the same one.
    if (isModal) setSending(true);
    else Helper.showLoader();
    // Stays false if building the form or the request throws, so a failure goes through the same
    // steps below as a reply, with no message to show.
    let reply: ApiResult = false;
    try {
      reply = await AppApi.ratePark(
        await toFormData(parkRatingRows(parkItem, user_checkin_id, rating, review, photos)),
      );
    } catch (error) {
      console.log('Park rating failed:', error);
    } finally {
      // Cleared in finally so that a thrown error also frees the card for another try. The overlay
      // is hidden even when the card has been unmounted, since it belongs to the whole app and
      // would otherwise stay up.
      busy.current = false;
      if (isModal) {
        if (mounted.current) setSending(false);
      } else Helper.hideLoader();
    }
    if (succeeded(reply)) {
      // Comes before the mounted check: the rating was accepted, so the record must say so even if
      // the card has closed meanwhile.
      markReviewAdded(parkItem);
      // Empties the entries and forces a redraw. The redraw is needed because the mark was written
      // to a prop's object, which React does not watch.
      if (mounted.current) {
        setRating(0);
        setReview('');
        setPhotos([]);
        redraw();
      }
      onSubmitReview?.();
    }
    const message = reply ? reply.message : undefined;
    // Runs for accepted and refused ratings alike, so the server's message is shown either way.
    // The text is taken beforehand and the timer does not depend on the card still being there.
    setTimeout(() => Helper.showToast(message), TOAST_DELAY_MS);
  };

  const cover = parkItem.park_cover_image ? Helper.getImageUrl(parkItem.park_cover_image) : undefined;

  // In the button row, done is tested before sending, so a rated park shows "Review submitted" in
  // place of the main button. LATER goes away only for the card's own spinner; outside a pop-up,
  // sending stays false and the overlay marks the wait.
  return (
    <View style={styles.card} testID="park-rating-card">
      <Text style={styles.title}>{parkItem.park_name ?? ''}</Text>
      {cover ? <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" /> : null}
      <Text style={styles.question}>Would you like to rate this Park?</Text>
      <View style={styles.numbers}>
        {RATINGS.map((n) => {
          const chosen = rating === n;
          return (
            <TouchableOpacity
              key={n}
              disabled={done}
              onPress={() => chooseParkRating(n)}
              style={[styles.number, chosen && styles.numberChosen]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.numberText, chosen && styles.numberTextChosen]}>{n}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <TextInput
        style={styles.review}
        placeholder="Write a review"
        placeholderTextColor={Colors.greyColor}
        multiline
        editable={!done}
        value={review}
        onChangeText={setReview}
      />
      <TouchableOpacity style={styles.upload} onPress={onChooseImage} disabled={done}>
        <Image source={Images.photo} style={styles.uploadIcon} contentFit="contain" />
        <Text style={styles.uploadText}>Upload Image</Text>
      </TouchableOpacity>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.map((path, i) => (
          <View key={`${i}-${path}`} style={styles.thumbHolder}>
            <Pressable onPress={() => gotoMedia(path)} accessibilityLabel={`Photo ${i + 1}`}>
              <Image source={{ uri: path }} style={styles.thumb} contentFit="cover" />
            </Pressable>
            <Pressable onPress={() => removeMedia(i)} accessibilityLabel={`Remove photo ${i + 1}`} hitSlop={6}>
              <Image source={Images.plus} style={styles.remove} contentFit="contain" />
            </Pressable>
          </View>
        ))}
        <Pressable onPress={onChooseImage} disabled={done} accessibilityLabel="Add a photo" style={styles.addTile}>
          <Image source={Images.plus} style={styles.addIcon} contentFit="contain" />
        </Pressable>
      </ScrollView>
      <View style={styles.buttons}>
        {canLater && !sending ? <RateButton label="LATER" later onPress={() => onNo?.()} /> : null}
        {done ? (
          <Text style={styles.submitted}>Review submitted</Text>
        ) : sending ? (
          <View style={rateButtonStyles.button}>
            <LoadingIndicator size="small" />
          </View>
        ) : (
          <RateButton label={canLater ? 'CONFIRM' : 'SUBMIT'} onPress={() => void submitReview()} />
        )}
      </View>
    </View>
  );
}

/**
 * memo compares props by reference. A caller that changes a field on the same park object does not
 * redraw the card by that alone, and an inline callback, new on each render, makes it redraw every
 * time.
 */
export default memo(ParkRatingCard);

/**
 * The remove button has no picture of its own: it is the plus image turned by 45 degrees, which
 * reads as a cross. Replacing the plus image changes it as well as the add tile.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingVertical: ScreenRatio(1.5), paddingHorizontal: ScreenRatio(2) },
  title: { fontFamily: Fonts.RobotoBold, fontSize: 18, color: Colors.blackColor, marginBottom: ScreenRatio(1) },
  cover: { width: '100%', height: ScreenRatio(22), borderRadius: 6 },
  question: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor, marginTop: ScreenRatio(1.5) },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ScreenRatio(1) },
  number: {
    width: ScreenRatio(6),
    height: ScreenRatio(6),
    borderRadius: ScreenRatio(3),
    backgroundColor: Colors.lighrgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberChosen: { backgroundColor: Colors.Ocean },
  numberText: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor },
  numberTextChosen: { color: Colors.white },
  review: {
    minHeight: ScreenRatio(10),
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    marginTop: ScreenRatio(1.5),
    padding: ScreenRatio(1),
    textAlignVertical: 'top',
    fontFamily: Fonts.RobotoRegular,
    fontSize: 14,
    color: Colors.blackColor,
  },
  upload: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenRatio(1.5) },
  uploadIcon: { width: 22, height: 22, marginRight: 8 },
  uploadText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.Ocean },
  strip: { alignItems: 'flex-start', paddingVertical: ScreenRatio(1) },
  thumbHolder: { alignItems: 'center', marginRight: 10 },
  thumb: { width: 40, height: 40, borderRadius: 4 },
  remove: { width: 14, height: 14, marginTop: 4, transform: [{ rotate: '45deg' }] },
  addTile: {
    width: 40,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: ScreenRatio(1) },
  submitted: { fontFamily: Fonts.RobotoBold, fontSize: 14, color: Colors.Ocean, marginLeft: 10 },
});
