/*
 * Loads a park's amenities with their yes and no counts, and shows above them a strip of voters
 * for one selected amenity. A successful reply fills the list and selects its first entry together
 * with that entry's votes. Tapping a title moves the highlight at once and the strip after a
 * delay, which is why the selection and the shown votes are separate states. Leaving the screen or
 * changing the park drops a reply still under way and cancels the waiting timers.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import CommonModal from '@/component/CommonModal';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { NavigatorHandle } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import type { AmenityRating, AmenityVote } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { openProfile } from './ParkReviews';

export const AMENITY_INFO_TEXT =
  'You can vote for these park amenities upon checking out of the dog park. Click on a park amenity to see its 5 most recent votes';

/** How long after a tap the tapped amenity's votes show. */
export const VOTES_DELAY_MS = 500;

/**
 * Takes undefined because the first entry of an empty list is passed in as is. That, or a
 * last_reviews that isn't an array, gives no votes, and the strip is then not drawn.
 */
const votesOf = (amenity: AmenityRating | undefined): AmenityVote[] =>
  Array.isArray(amenity?.last_reviews) ? amenity.last_reviews : [];

interface Props {
  parkId: Id;
  navigation: NavigatorHandle;
}

/** How users voted on each of the park's amenities, with the latest votes of the selected one. */
export default function ParkAmenities({ parkId, navigation }: Props) {
  const [amenities, setAmenities] = useState<AmenityRating[]>([]);
  // A position in amenities, not an id, so it has meaning only for the list currently loaded; each
  // successful load sets it back to 0.
  const [selected, setSelected] = useState(0);
  // Trails selected by VOTES_DELAY_MS after a tap, so for that time it still holds the previously
  // shown votes.
  const [votes, setVotes] = useState<AmenityVote[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [infoShown, setInfoShown] = useState(false);
  // Kept in a ref since adding a timer needs no render. Handles are added and not removed when
  // they fire.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. Once its cleanup has set it to false, a late reply for the
    // old park can't overwrite the new park's list or raise a toast.
    let live = true;
    void AppApi.getParkAmenitiesRating(parkId).then((reply) => {
      if (!live) return;
      // Comes before the status check, so the indicator also goes away when the server refuses or
      // the reply is empty. A refusal shows its message; an empty reply shows nothing.
      setLoading(false);
      if (reply && reply.status) {
        const list = Array.isArray(reply.data) ? (reply.data as AmenityRating[]) : [];
        setAmenities(list);
        setSelected(0);
        // The first amenity's votes appear together with the list; the delay applies only to taps.
        setVotes(votesOf(list[0]));
      } else if (reply) {
        Helper.showToast(reply.message);
      }
    });
    // The same array that select pushes to, not a copy, so the cleanup also reaches timers added
    // after this line ran. Replacing timers.current with a new array would break that.
    const pending = timers.current;
    return () => {
      live = false;
      // Clearing a timer that has already fired does nothing, so old handles in the array do no
      // harm.
      pending.forEach(clearTimeout);
    };
  }, [parkId]);

  // Earlier timers keep running after a new tap. With taps at 0 and 200 ms, the first amenity's
  // votes show at 500 ms and the second's at 700 ms, so the strip ends on the last one tapped.
  const select = (index: number) => {
    setSelected(index);
    timers.current.push(setTimeout(() => setVotes(votesOf(amenities[index])), VOTES_DELAY_MS));
  };

  // The info button sits inside the strip, so it too is hidden while the selected amenity has no
  // votes.
  return (
    <View>
      {votes.length > 0 && (
        <View style={styles.votes} testID="amenity-votes">
          <View style={styles.voters}>
            {votes.map((vote, index) => {
              // A vote without user_info or picture gets a plain circle. The key adds the index to
              // the user id, so two votes by user 7 become '7-0' and '7-1' and stay distinct.
              // is_exist goes through Number, so 1 and '1' both count as yes, and a missing value
              // counts as no.
              const picture = vote.user_info?.profile_picture;
              return (
                <Pressable
                  key={`${String(vote.user_id ?? '')}-${index}`}
                  onPress={() => openProfile(navigation, vote.user_id)}
                  style={styles.voter}
                  accessibilityLabel={Number(vote.is_exist) === 1 ? 'Voted yes' : 'Voted no'}
                >
                  {picture ? (
                    <Image source={{ uri: Helper.getImageUrl(picture) }} style={styles.voterPicture} />
                  ) : (
                    <View style={styles.voterPicture} />
                  )}
                  <Image source={Number(vote.is_exist) === 1 ? Images.right : Images.x} style={styles.mark} />
                </Pressable>
              );
            })}
          </View>
          <Pressable onPress={() => setInfoShown(true)} accessibilityLabel="About amenity votes">
            <Image source={Images.info} style={styles.info} />
          </Pressable>
        </View>
      )}
      {amenities.map((amenity, index) => (
        <View key={String(amenity.id ?? `~${index}`)} style={styles.row} testID="amenity-row">
          {amenity.image_url ? (
            <Image source={{ uri: Helper.getImageUrl(amenity.image_url) }} style={styles.icon} />
          ) : (
            <View style={styles.icon} />
          )}
          <Pressable style={styles.title} onPress={() => select(index)}>
            <Text style={[styles.titleText, { color: index === selected ? Colors.appColor : Colors.blackColor }]}>
              {amenity.title ?? ''}
            </Text>
          </Pressable>
          <Image source={Images.right} style={styles.mark} />
          <Text style={styles.count}>{'(' + String(amenity.total_like ?? 0) + ')'}</Text>
          <Image source={Images.x} style={styles.mark} />
          <Text style={styles.count}>{'(' + String(amenity.total_dislike ?? 0) + ')'}</Text>
        </View>
      ))}
      {isLoading && <LoadingIndicator />}
      <CommonModal
        ModalComman
        BreadInfo
        fromAmenity
        visible={infoShown}
        breedDetail={AMENITY_INFO_TEXT}
        onRequestClose={() => setInfoShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  votes: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyColor,
  },
  voters: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  voter: { alignItems: 'center', marginRight: 10 },
  voterPicture: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.lighrgrey },
  info: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 28, height: 28 },
  title: { flex: 1, marginLeft: 10 },
  titleText: { fontFamily: Fonts.RobotoMedium, fontSize: 15 },
  mark: { width: 16, height: 16, marginTop: 4, resizeMode: 'contain' },
  count: { fontFamily: Fonts.RobotoRegular, fontSize: 13, marginHorizontal: 6, color: Colors.blackColor },
});
