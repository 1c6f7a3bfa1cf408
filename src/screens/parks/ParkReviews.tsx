/*
 * Draws the park's reviews as a plain column of cards, or a hint when there are none. Each card
 * links the reviewer's name and picture to a profile through the same helper, which picks the own
 * or the other user's page, and prints the review's date in the phone's time zone. Nothing is
 * fetched here: the list comes in whole from the parent.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import { Text } from '@/component/Text';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import type { ParkReview } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

// dayjs.utc and local() exist only once this plugin is added, so it has to run before reviewDate
// is called.
dayjs.extend(utc);

export const REVIEWS_EMPTY_TEXT =
  'After checking in to a park for at least 5 minutes you\u2019ll have the option to leave a rating and review, which will appear here.';

/** Opens a user's profile: the own account for the signed-in user, else the other user's. */
export function openProfile(navigation: NavigatorHandle, userId: Id | null | undefined): void {
  // Without an id there is no profile to open, so the tap does nothing. The explicit comparisons
  // let a numeric 0 pass, which a plain truth test would drop.
  if (userId === null || userId === undefined || userId === '') return;
  // The signed-in user has a separate profile page, so the id decides the route; both pages
  // receive it under the same name.
  if (Helper.isLoginUser(userId))
    handleNavigation({ type: 'push', page: 'Myprofile', navigation, passProps: { userId } });
  else handleNavigation({ type: 'push', page: 'OtherUserProfile', navigation, passProps: { userId } });
}

/** `created_at` (UTC) in local time as "D MMM YYYY | h:mm A"; empty when it does not read as a time. */
export function reviewDate(createdAt: unknown): string {
  // Only text is parsed: a number, null or a missing field gives an empty date line.
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  // Read as UTC, because plain dayjs would take a stamp without an offset as local time and show
  // it shifted by the phone's offset.
  const date = dayjs.utc(createdAt);
  // local() moves the time before it is formatted: 20:05 UTC reads 10:05 PM on a phone two hours
  // ahead, and 23:30 UTC falls on the next day there.
  return date.isValid() ? date.local().format('D MMM YYYY | h:mm A') : '';
}

/**
 * Null tells the list to use the row's position instead. The "~" put before that position keeps it
 * apart from real ids: a review without an id at index 3 gets "~3", while the review with id 3
 * gets "3".
 */
export function reviewKey(review: ParkReview): Id | null {
  return review.id ?? null;
}

interface CardProps {
  review: ParkReview;
  navigation: NavigatorHandle;
}

/**
 * memo skips a card whose review and navigation are the same references as before, so a changed
 * review must come as a new object; one altered in place would not be redrawn.
 */
const ReviewCard = memo(function ReviewCard({ review, navigation }: CardProps) {
  const picture = review.user_detail?.profile_picture;
  const open = () => openProfile(navigation, review.user_id);
  // The "@" is added only when there is a username, so a missing one leaves no stray sign behind
  // the name.
  const handle = review.user_detail?.username ? '@' + review.user_detail.username : '';
  return (
    <View style={styles.card} testID="park-review">
      <View style={styles.heading}>
        <Pressable onPress={open} style={styles.name} accessibilityRole="link">
          <Text style={styles.nameText}>
            {review.name ?? ''}
            {handle}
          </Text>
        </Pressable>
        <Text style={styles.rating}>{String(review.rating ?? '') + '/5'}</Text>
      </View>
      <View style={styles.body}>
        <Pressable onPress={open} accessibilityLabel="Reviewer">
          <Image source={picture ? { uri: Helper.getImageUrl(picture) } : Images.dummy} style={styles.picture} />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.review}>{review.review ?? ''}</Text>
          <Text style={styles.date}>{reviewDate(review.created_at)}</Text>
        </View>
      </View>
    </View>
  );
});

interface Props {
  reviewList: ParkReview[];
  navigation: NavigatorHandle;
}

/** The park's reviews as the detail screen has loaded them; it does not page by itself. */
export default function ParkReviews({ reviewList, navigation }: Props) {
  // Returning early is fine here because the component calls no hooks; a hook added later has to
  // go above this line.
  if (reviewList.length === 0) return <EmptyListMessage message={REVIEWS_EMPTY_TEXT} style={styles.empty} />;
  return (
    <View>
      {reviewList.map((review, index) => (
        <ReviewCard key={String(reviewKey(review) ?? `~${index}`)} review={review} navigation={navigation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.lighrgrey },
  heading: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  nameText: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  rating: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.Ocean },
  body: { flexDirection: 'row', marginTop: 8 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, marginLeft: 12 },
  review: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  date: { fontFamily: Fonts.RobotoMedium, fontSize: 12, color: Colors.greyColor, marginTop: 4 },
  empty: { margin: 24, textAlign: 'center' },
});
