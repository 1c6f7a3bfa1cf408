/*
 * Loads the badges of one dog page by page and shows them as cards. The exported screen is a thin
 * wrapper that keys the real one by its route params, so other params start a new instance with
 * its own list. Inside, the dog id decides what is requested, while the user id only chooses the
 * wording of an empty list. Mounting triggers the first load, and the rows then go through the
 * paged list to the cards.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import PagedList from '@/component/PagedList';
import { paramsKey } from '@/component/paramsKey';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { usePagedList } from '@/hooks/usePagedList';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { quietPage } from './quietPage';
import { useBackHeader } from './useBackHeader';

/**
 * Each field may be missing, and the two numeric ones may arrive as text, so the card has to cope
 * with both.
 */
export interface BadgeRecord {
  id?: Id;
  count?: number | string;
  image?: string;
  title?: string;
  description?: string;
  offer_treat?: number | string;
  [field: string]: unknown;
}

/**
 * The hook and the list component share this function, so both identify a row in the same way. A
 * badge without an id gives undefined.
 */
const keyOf = (badge: BadgeRecord) => badge.id;

/** What an empty list says: to the owner, about someone else's dog, or the default. */
export function emptyBadgesText(userId: Id | undefined): string | undefined {
  // Undefined, null and the empty string all mean that no owner was given, and the caller then
  // falls back to its own default text. An id of 0 is not among them and goes on to the owner
  // check.
  if (userId === undefined || userId === null || userId === '') return undefined;
  return Helper.isLoginUser(userId)
    ? 'Check into a park to earn your first badge!'
    : "This pup hasn't earned any badges yet 🐶";
}

function BadgeCard({ badge }: { badge: BadgeRecord }) {
  // A missing count becomes NaN, and NaN > 1 is false, so no bubble appears. A count of '3'
  // becomes 3 and shows "3".
  const count = Number(badge.count);
  return (
    <View style={styles.card}>
      <View style={styles.pictureColumn}>
        {badge.image ? (
          <LoadingImage source={{ uri: Helper.getImageUrl(badge.image) }} style={styles.picture} contentFit="contain" />
        ) : (
          <Text style={styles.pictureTitle} numberOfLines={3}>
            {badge.title}
          </Text>
        )}
        {count > 1 && (
          <View style={styles.bubble} testID="badge-count">
            <Text style={styles.bubbleText}>{String(count)}</Text>
          </View>
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{badge.title}</Text>
        <Text style={styles.description}>{badge.description}</Text>
      </View>
      <View style={styles.treats}>
        <Image source={Images.dog_treat} style={styles.treatIcon} resizeMode="contain" />
        <Text style={styles.treatText}>{`${badge.offer_treat ?? ''} treats`}</Text>
      </View>
    </View>
  );
}

/** The badges earned for a dog, with the treats each gave and how often it was earned. */
export default function Badges(props: RootScreenProps<'Badges'>) {
  // A changed key makes React drop the old instance together with its rows, so the badges of dog
  // 101 cannot linger when the open route is given dog 103.
  return <BadgesOfDog key={paramsKey(props.route.params)} {...props} />;
}

function BadgesOfDog({ navigation, route }: RootScreenProps<'Badges'>) {
  // The screen can be opened without params; both ids are then undefined and an empty list shows
  // the default text.
  const dogId = route.params?.dogId;
  const userId = route.params?.userId;
  const list = usePagedList<BadgeRecord>({ fetchPage: (page) => quietPage(AppApi.getBadgeList(dogId, page)), keyOf });
  const { reload } = list;

  useBackHeader(navigation, 'Badges');

  // This runs on mount and again whenever `reload` changes identity, so the hook must keep that
  // function stable or the list would be requested repeatedly.
  useEffect(() => {
    void reload();
  }, [reload]);

  // The empty message is null while loading, so "No data found" does not flash up before the first
  // reply.
  return (
    <Screen style={styles.screen} testID="screen-Badges">
      <PagedList
        list={list}
        keyOf={keyOf}
        renderItem={({ item }) => <BadgeCard badge={item} />}
        emptyMessage={list.isLoading ? null : (emptyBadgesText(userId) ?? 'No data found')}
        contentContainerStyle={styles.content}
        testID="badges-list"
      />
    </Screen>
  );
}

/**
 * The bubble lies over the top left corner of the picture column. At its minimum width of 22, with
 * height 22 and radius 11, it is a circle; a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: ScreenRatio(1.5) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: ScreenRatio(1.5),
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    padding: ScreenRatio(1.5),
    marginBottom: ScreenRatio(1.5),
  },
  pictureColumn: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 64, height: 64 },
  pictureTitle: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.Ocean, textAlign: 'center' },
  bubble: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bubbleText: { color: Colors.white, fontSize: 12, fontFamily: Fonts.RobotoMedium },
  middle: { flex: 1, paddingHorizontal: ScreenRatio(1.5) },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.blackColor },
  description: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor, marginTop: 4 },
  treats: { alignItems: 'center' },
  treatIcon: { width: 28, height: 28 },
  treatText: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.blackColor, marginTop: 2 },
});
