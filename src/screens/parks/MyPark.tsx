/*
 * Shows a searchable, paged list of followed parks and serves both as a plain list and as a picker
 * that hands one park back to its opener. Mounting and each edit of the search text call the list
 * hook's reload, which leads to the page fetcher; that first obtains a position and then sends the
 * keyword, page and starting id. Values that callbacks need fresh, the keyword and the picker
 * callback, live in refs, so the callbacks can read them without waiting for a render. Follow
 * changes reported from a park's own screen are patched into the loaded row instead of fetching
 * the list again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { TextInput } from '@/component/Text';
import { useCursorList } from '@/hooks/useCursorList';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import ParkListItem, { type ParkFollowReport } from '@/screens/dogs/components/ParkListItem';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import { formOf } from '@/services/session';
import type { ParkRecord, StoredLocation } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { useEndOfList } from './endOfList';

type Props = StackScreenProps<RootStackParamList, 'MyPark'>;

export const NO_PARKS_TEXT = "Follow your favorite parks and they'll appear here";
const RETRY_AFTER_POSITION_MS = 1500;

/**
 * Rows are matched by number, so '4' and 4 give the same key. park_id is used only when id is null
 * or undefined. A result of 0 or NaN becomes undefined, meaning the row has no usable key.
 */
const keyOf = (park: ParkRecord) => Number(park.id ?? park.park_id) || undefined;
// After a toggle on a row the list stays as it is: an unfollowed park reads FOLLOW until the next load.
const keepList = () => undefined;

/** The stored position, or a fresh one stored first (then asked for 1500 ms later); none: undefined. */
async function positionForRequest(): Promise<{ latitude: number; longitude: number } | undefined> {
  const stored = (await Helper.getData('currentLocation')) as StoredLocation | '' | null;
  if (stored && stored.latitude && stored.longitude) return { latitude: stored.latitude, longitude: stored.longitude };
  // Turns the callback into a promise; the request goes no further until the callback is called.
  const fresh = await new Promise<StoredLocation>((resolve) => geoCurrentLocation(1, resolve));
  if (!fresh.latitude || !fresh.longitude) return undefined;
  // Stored before the pause, so later pages and searches take the early return above and skip the
  // 1500 ms.
  await Helper.setData('currentLocation', fresh);
  await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_POSITION_MS));
  return { latitude: fresh.latitude, longitude: fresh.longitude };
}

/** The parks the user follows; opened by the composer ("addFeed") it picks a park tag. */
export default function MyPark({ navigation, route }: Props) {
  // Any other origin, or no params at all, becomes the empty string, which the rows receive as the
  // plain list.
  const fromWhere = route.params?.fromWhere === 'addFeed' ? 'addFeed' : '';
  const [search, setSearch] = useState('');
  // Holds the same text as the search state, but readable at once. A state value set in onSearch
  // would still be the old one inside the reload started there.
  const keyword = useRef('');
  const onSelectParam = useRef(route.params?.onSelect);
  // No dependency list: the ref is refreshed after every render, so onSelect calls the latest
  // callback while its own identity depends on navigation alone.
  useLayoutEffect(() => {
    onSelectParam.current = route.params?.onSelect;
  });
  const list = useCursorList<ParkRecord>({
    rowsKey: 'follow_list',
    keyOf,
    // The keyword is read after the position has arrived, so text typed during that wait is what
    // goes out. After a first page ending in id 9, the next call sends page 2 with startingPoint
    // 9.
    fetchPage: async ({ page, startingPoint }) => {
      const position = await positionForRequest();
      // No position stored and none to be had: nothing is sent.
      if (!position) return false;
      return AppApi.getFollowParksById(
        formOf({
          keyword: keyword.current.trim(),
          page,
          lat: position.latitude,
          lng: position.longitude,
          startingPoint,
        }),
      );
    },
  });
  // Taken out of the list object so that the effect below depends on this function and not on the
  // whole object; it loads on mount and again only if reload itself changes.
  const { reload } = list;
  const onScroll = useEndOfList(list.loadMore);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'My Parks',
    rightClick: () => undefined,
  });

  useEffect(() => {
    void reload();
  }, [reload]);

  // The ref must be set before reload, or the request would carry the previous text. The field
  // keeps the raw text, spaces included; trimming happens only in the form. There is no delay
  // here, so every edit asks for a reload.
  const onSearch = (text: string) => {
    setSearch(text);
    keyword.current = text;
    void reload();
  };

  // Without a callback in the params a pick does nothing and the screen stays open. Otherwise the
  // opener receives the park first, and then the screen closes.
  const onSelect = useCallback(
    (park: ParkRecord) => {
      const select = onSelectParam.current;
      if (!select) return;
      select(park);
      navigation.goBack();
    },
    [navigation],
  );

  const { updateRow } = list;
  // A follow change made on the park's screen, reported when the user comes back by its arrow.
  const refreshData = useCallback(
    ({ parkId: changed, status }: ParkFollowReport) =>
      updateRow(Number(changed), (row) => ({ ...row, is_park_follow: status })),
    [updateRow],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ParkRecord>) => (
      <ParkListItem
        item={item}
        fromWhere={fromWhere}
        onSelect={onSelect}
        navigation={navigation}
        onRefresh={keepList}
        refreshData={refreshData}
      />
    ),
    [fromWhere, onSelect, navigation, refreshData],
  );

  const searchBar = (
    <View style={styles.search}>
      <TextInput
        style={styles.searchInput}
        placeholder="Search parks"
        placeholderTextColor={Colors.greyColor}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        value={search}
        onChangeText={onSearch}
      />
      <Image source={Images.search_i} style={styles.searchIcon} resizeMode="contain" />
    </View>
  );

  // The empty message is held back while loading, so a user with parks isn't told there are none
  // before the reply is in.
  return (
    <Screen style={styles.screen} top={searchBar} testID="screen-MyPark">
      <PagedList
        testID="my-parks"
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyMessage={list.isLoading ? null : NO_PARKS_TEXT}
        emptyStyle={styles.empty}
        onScroll={onScroll}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: ScreenRatio(1.5),
    paddingHorizontal: ScreenRatio(1.5),
    borderRadius: 20,
    backgroundColor: Colors.lighrgrey,
  },
  searchInput: { flex: 1, paddingVertical: ScreenRatio(1), fontSize: 14 },
  searchIcon: { width: 18, height: 18 },
  empty: {
    textAlign: 'center',
    color: Colors.greyColor,
    fontFamily: Fonts.RobotoBold,
    fontSize: 15,
    padding: ScreenRatio(3),
  },
});
