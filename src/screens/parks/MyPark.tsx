import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text, TextInput } from '@/component/Text';
import { useCursorList } from '@/hooks/useCursorList';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import { formOf } from '@/services/session';
import { isFlagSet, type ParkRecord, type StoredLocation } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import type { FollowReport } from './ParkDetail';
import { averageRate } from './ParkDetailFields';

type Props = StackScreenProps<RootStackParamList, 'MyPark'>;

export const NO_PARKS_TEXT = "Follow your favorite parks and they'll appear here";
const RETRY_AFTER_POSITION_MS = 1500;

function parkId(park: ParkRecord): number {
  return Number(park.id ?? park.park_id) || 0;
}

/** The parks the user follows; opened by the composer ("addFeed") it picks a park tag. */
/** The stored position, or a fresh one stored first (then asked for 1500 ms later); none: undefined. */
async function positionForRequest(): Promise<{ latitude: number; longitude: number } | undefined> {
  const stored = (await Helper.getData('currentLocation')) as StoredLocation | '' | null;
  if (stored && stored.latitude && stored.longitude) return { latitude: stored.latitude, longitude: stored.longitude };
  const fresh = await new Promise<StoredLocation>((resolve) => geoCurrentLocation(1, resolve));
  if (!fresh.latitude || !fresh.longitude) return undefined;
  await Helper.setData('currentLocation', fresh);
  await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_POSITION_MS));
  return { latitude: fresh.latitude, longitude: fresh.longitude };
}

/** The parks the user follows; opened by the composer ("addFeed") it picks a park tag. */
export default function MyPark({ navigation, route }: Props) {
  const fromWhere = route.params?.fromWhere === 'addFeed' ? 'addFeed' : '';
  const [search, setSearch] = useState('');
  const keyword = useRef('');
  const onSelectParam = useRef(route.params?.onSelect);
  useLayoutEffect(() => {
    onSelectParam.current = route.params?.onSelect;
  });
  const list = useCursorList<ParkRecord>({
    rowsKey: 'follow_list',
    keyOf: (park) => parkId(park) || undefined,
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
  const { reload } = list;

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'My Parks',
    rightClick: () => undefined,
  });

  useEffect(() => {
    void reload();
  }, [reload]);

  const onSearch = (text: string) => {
    setSearch(text);
    keyword.current = text;
    void reload();
  };

  const onSelect = (park: ParkRecord) => {
    const select = onSelectParam.current;
    if (!select) return;
    select(park);
    navigation.goBack();
  };

  const { updateRow } = list;
  // A follow change made on the park's screen, reported when the user comes back by its arrow.
  const refreshData = ({ parkId: changed, status }: FollowReport) =>
    updateRow(Number(changed), (row) => ({ ...row, is_park_follow: status ? 1 : 0 }));

  const openPark = (park: ParkRecord) =>
    handleNavigation({
      type: 'push',
      page: 'ParkDetail',
      navigation,
      passProps: { parkId: park.id, refreshList: refreshData },
    });

  // Stand-in for the shared park row's FOLLOW / UNFOLLOW until it lands: the row toggles itself.
  const toggleFollow = async (park: ParkRecord) => {
    const reply = await AppApi.followUnfollowPark(formOf({ park_id: String(park.id ?? '') }));
    if (!reply) return;
    if (!reply.status) {
      Helper.showToast(reply.message);
      return;
    }
    updateRow(parkId(park), (row) => ({ ...row, is_park_follow: isFlagSet(row.is_park_follow) ? 0 : 1 }));
  };

  const renderItem = ({ item }: { item: ParkRecord }) => (
    <Pressable
      style={styles.row}
      onPress={() => (fromWhere === 'addFeed' ? onSelect(item) : openPark(item))}
      testID={`park-row-${String(parkId(item))}`}
    >
      <LoadingImage
        source={item.park_cover_image ? { uri: Helper.getImageUrl(item.park_cover_image) } : Images.myparks}
        style={styles.picture}
      />
      <View style={styles.middle}>
        <Text style={styles.name}>{String(item.park_name ?? '')}</Text>
        <Text style={styles.address} numberOfLines={2}>
          {String(item.address ?? '')}
        </Text>
        {fromWhere === 'addFeed' ? null : (
          <Text
            style={styles.address}
          >{`Followers : ${String(item.followers_count ?? 0)}   ${averageRate(item)}/5`}</Text>
        )}
      </View>
      {fromWhere === 'addFeed' ? (
        <Pressable style={styles.button} onPress={() => onSelect(item)} accessibilityRole="button">
          <Text style={styles.buttonText}>Select</Text>
        </Pressable>
      ) : (
        <Pressable style={styles.button} onPress={() => void toggleFollow(item)} accessibilityRole="button">
          <Text style={styles.buttonText}>{isFlagSet(item.is_park_follow) ? 'UNFOLLOW' : 'FOLLOW'}</Text>
        </Pressable>
      )}
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="screen-MyPark">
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
      <FlatList
        data={list.rows}
        keyExtractor={(park) => String(parkId(park))}
        renderItem={renderItem}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
            colors={[Colors.Ocean]}
            tintColor={Colors.Ocean}
          />
        }
        ListEmptyComponent={!list.isLoading ? <Text style={styles.empty}>{NO_PARKS_TEXT}</Text> : null}
        ListFooterComponent={list.isLoading ? <LoadingIndicator /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card, which on the web grows with its content: the list scrolls itself.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1.2),
  },
  picture: { width: 56, height: 56, borderRadius: 8 },
  middle: { flex: 1, marginHorizontal: ScreenRatio(1.2) },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  address: { fontSize: 12, color: Colors.greyColor, marginTop: 2 },
  button: { backgroundColor: Colors.Ocean, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: Colors.white, fontFamily: Fonts.RobotoBold, fontSize: 12 },
  empty: {
    textAlign: 'center',
    color: Colors.greyColor,
    fontFamily: Fonts.RobotoBold,
    fontSize: 15,
    padding: ScreenRatio(3),
  },
});
