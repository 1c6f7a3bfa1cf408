/*
 * Draws one dog with three lines of five stars, and holds the plain functions that keep, check and
 * serialise the ratings list. A tap goes two ways: into the row's own `values`, which colour the
 * stars, and out through the callback of that line. The row does not read the list back, so
 * emptying the list leaves the drawn stars as they are until the row is mounted anew.
 * `dogRatingProblem` belongs before `reviewsText`, which writes out unfinished entries without
 * complaint.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/component/Text';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import type { DogRecord, Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

// The row both dog rating screens draw, and the ratings list they send.

export type RatingLine = 'temparament' | 'energy' | 'obedience';

/**
 * In the three value fields 0 means not rated yet; the stars can only give 1 to 5.
 */
export interface DogRatingEntry {
  dog_id: Id;
  temparament: number;
  energy: number;
  obedience: number;
}

/**
 * Records one line's value for a dog, in place: the dog's entry is found by its id exactly as
 * the row gave it, and a dog touched first gets an entry with the other lines at 0.
 */
export function recordDogRating(list: DogRatingEntry[], dogId: Id, line: RatingLine, value: number): void {
  // The comparison is strict, so 7 and '7' count as two dogs. Callers must pass the id in the same
  // form each time.
  const entry = list.find((e) => e.dog_id === dogId);
  // A second tap on a line overwrites the first, so a dog keeps one entry. For a new dog the
  // computed key stands last and replaces its 0: energy 4 gives 0, 4, 0.
  if (entry) entry[line] = value;
  else list.push({ dog_id: dogId, temparament: 0, energy: 0, obedience: 0, [line]: value });
}

/** Why the list cannot be sent yet, or null when it can. */
export function dogRatingProblem(list: DogRatingEntry[]): string | null {
  // This has to be asked apart, because `some` on an empty array is false and the list would pass
  // as complete.
  if (list.length === 0) return 'Please select dog rating';
  // Only dogs with an entry are checked. A dog rated 3, 4, 0 blocks the list, while a dog nobody
  // touched does not.
  if (list.some((e) => e.temparament === 0 || e.energy === 0 || e.obedience === 0)) return 'Please complete the rating';
  return null;
}

/** The `reviews` text: each entry's keys in the order the server reads them. */
export function reviewsText(list: DogRatingEntry[]): string {
  // Building new objects fixes the key order and drops any extra keys, for example
  // `[{"dog_id":7,"temparament":3,"energy":4,"obedience":5}]`.
  return JSON.stringify(
    list.map(({ dog_id, temparament, energy, obedience }) => ({ dog_id, temparament, energy, obedience })),
  );
}

/**
 * The callbacks get the star number alone; the parent has to bind the dog and the line to each.
 */
export interface DogRatingRowProps {
  item: DogRecord;
  navigation: NavigatorHandle;
  tempRatingBack: (n: number) => void;
  energyRatingBack: (n: number) => void;
  obedienceRatingBack: (n: number) => void;
}

/**
 * With a value of 3, stars 1 to 3 satisfy `values[line] >= n` and are yellow and marked selected;
 * 4 and 5 stay grey.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * `label` is for display and `line` is the key in the entries. The two spellings differ, and
 * `line` must match `RatingLine`.
 */
const LINES: { label: string; line: RatingLine }[] = [
  { label: 'Temperament', line: 'temparament' },
  { label: 'Energy', line: 'energy' },
  { label: 'Obedience', line: 'obedience' },
];

function DogRatingRowView({
  item,
  navigation,
  tempRatingBack,
  energyRatingBack,
  obedienceRatingBack,
}: DogRatingRowProps) {
  // Starts at 0 on mount and takes nothing from the props.
  const [values, setValues] = useState<Record<RatingLine, number>>({ temparament: 0, energy: 0, obedience: 0 });
  const callbacks: Record<RatingLine, (n: number) => void> = {
    temparament: tempRatingBack,
    energy: energyRatingBack,
    obedience: obedienceRatingBack,
  };

  const choose = (line: RatingLine, n: number) => {
    // The updater form builds on the latest state, so quick taps on two lines are both kept.
    setValues((v) => ({ ...v, [line]: n }));
    // Called beside the updater and not inside it, since React may run an updater more than once.
    callbacks[line](n);
  };

  const gotoDogProfile = (dogId: Id | undefined) =>
    handleNavigation({ type: 'push', page: 'MyDogProfile', navigation, passProps: { isback: true, dogId } });

  const toUserProfile = (userId: Id | undefined) => {
    if (Helper.isLoginUser(userId))
      handleNavigation({ type: 'push', page: 'Myprofile', navigation, passProps: { userId } });
    else handleNavigation({ type: 'push', page: 'OtherUserProfile', navigation, passProps: { userId } });
  };

  const owner = item.user_info && typeof item.user_info === 'object' ? item.user_info : null;
  const picture = item.profile_picture ? { uri: Helper.getImageUrl(item.profile_picture) } : Images.dog_profile;

  return (
    <View style={styles.row} testID={`dog-rating-${item.id}`}>
      <View style={styles.top}>
        <Pressable onPress={() => gotoDogProfile(item.id)} accessibilityLabel={`${item.dog_name ?? ''} picture`}>
          <Image source={picture} style={styles.picture} contentFit="cover" />
        </Pressable>
        <Text style={styles.name} onPress={() => gotoDogProfile(item.id)}>
          {item.dog_name ?? ''}
        </Text>
        {owner ? (
          <Text style={styles.owner} onPress={() => toUserProfile(item.user_id)}>
            {'(@' + (owner.username ?? '') + ')'}
          </Text>
        ) : null}
      </View>
      {LINES.map(({ label, line }) => (
        <View key={line} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <TouchableOpacity
                key={n}
                onPress={() => choose(line, n)}
                accessibilityLabel={`${item.dog_name ?? ''} ${label} ${n}`}
                accessibilityState={{ selected: values[line] >= n }}
              >
                <Image
                  source={Images.star}
                  style={styles.star}
                  tintColor={values[line] >= n ? Colors.yellow : Colors.greyColor}
                  contentFit="contain"
                />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a redraw is skipped only while the item, the navigation and
 * all three callbacks keep their identity.
 */
export const DogRatingRow = memo(DogRatingRowView);

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, paddingVertical: ScreenRatio(1.5), paddingHorizontal: ScreenRatio(2) },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: ScreenRatio(1) },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor },
  owner: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.Ocean, marginLeft: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: ScreenRatio(16), fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor },
  stars: { flexDirection: 'row' },
  star: { width: 26, height: 26, marginRight: 8 },
});
