import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text, TextInput } from '@/component/Text';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import { formOf, succeeded } from '@/services/session';
import type { ParkRecord, StoredLocation } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

type Props = StackScreenProps<RootStackParamList, 'MyPark'>;

export const NO_PARKS_TEXT = "Follow your favorite parks and they'll appear here";
const RETRY_AFTER_POSITION_MS = 1500;

interface Paging {
  page: number;
  /** the id of the last park received */
  cursor: number;
  more: boolean;
  keyword: string;
}

function parkId(park: ParkRecord): number {
  return Number(park.id ?? park.park_id) || 0;
}

/** The parks the user follows; opened by the composer ("addFeed") it picks a park tag. */
export default function MyPark({ navigation, route }: Props) {
  const fromWhere = route.params?.fromWhere === 'addFeed' ? 'addFeed' : '';
  const [parks, setParks] = useState<ParkRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const paging = useRef<Paging>({ page: 1, cursor: 0, more: true, keyword: '' });
  const loading = useRef(true);
  const pulling = useRef(false);
  const onSelectParam = useRef(route.params?.onSelect);
  useLayoutEffect(() => {
    onSelectParam.current = route.params?.onSelect;
  });

  useHeader(navigation, { ImagePath: Images.back, leftClick: () => navigation.goBack(), Title: 'My Parks', rightClick: () => undefined });

  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };

  const load = useCallback(async function load(): Promise<void> {
    const stored = (await Helper.getData('currentLocation')) as StoredLocation | '' | null;
    if (!stored || !stored.latitude || !stored.longitude) {
      geoCurrentLocation(1, (position) => {
        if (!position.latitude || !position.longitude) return;
        void Helper.setData('currentLocation', position);
        setTimeout(() => void load(), RETRY_AFTER_POSITION_MS);
      });
      return;
    }
    if (!pulling.current) setLoading(true);
    const { page, cursor, keyword } = paging.current;
    const reply = await AppApi.getFollowParksById(
      formOf({ keyword: keyword.trim(), page, lat: stored.latitude, lng: stored.longitude, startingPoint: Math.trunc(cursor) }),
    );
    // A reply to an older search text is dropped.
    if (keyword !== paging.current.keyword) return;
    const data = succeeded(reply) ? (reply.data as { follow_list?: unknown; is_pagination?: unknown } | undefined) : undefined;
    if (data) {
      const rows = Array.isArray(data.follow_list) ? (data.follow_list.filter((r) => r && typeof r === 'object') as ParkRecord[]) : [];
      paging.current.cursor = rows.length > 0 ? parkId(rows[rows.length - 1]) : 0;
      paging.current.more = data.is_pagination === true || data.is_pagination === 1 || data.is_pagination === '1';
      setParks((current) => {
        if (page === 1) return rows;
        const seen = new Set(current.map(parkId));
        return [...current, ...rows.filter((row) => !seen.has(parkId(row)))];
      });
    } else {
      if (reply) Helper.showToast(reply.message, 'error');
      paging.current.cursor = 0;
    }
    pulling.current = false;
    setRefreshing(false);
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const onEndReached = () => {
    if (!paging.current.more || loading.current) return;
    paging.current.page += 1;
    void load();
  };

  const onRefresh = () => {
    pulling.current = true;
    setRefreshing(true);
    paging.current = { ...paging.current, page: 1, cursor: 0 };
    void load();
  };

  const onSearch = (text: string) => {
    setSearch(text);
    paging.current = { ...paging.current, keyword: text, page: 1, cursor: 0 };
    setLoading(true);
    setParks([]);
    void load();
  };

  const onSelect = (park: ParkRecord) => {
    const select = onSelectParam.current;
    if (!select) return;
    select(park);
    navigation.goBack();
  };

  const openPark = (park: ParkRecord) =>
    handleNavigation({ type: 'push', page: 'ParkDetail', navigation, passProps: { parkId: park.id ?? park.park_id } });

  const renderItem = ({ item }: { item: ParkRecord }) => (
    <Pressable
      style={styles.row}
      onPress={() => (fromWhere === 'addFeed' ? onSelect(item) : openPark(item))}
      testID={`park-row-${String(parkId(item))}`}
    >
      <LoadingImage source={item.park_cover_image ? { uri: Helper.getImageUrl(item.park_cover_image) } : Images.myparks} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name}>{String(item.park_name ?? '')}</Text>
        <Text style={styles.address} numberOfLines={2}>
          {String(item.address ?? '')}
        </Text>
      </View>
      {fromWhere === 'addFeed' ? (
        <Pressable style={styles.button} onPress={() => onSelect(item)} accessibilityRole="button">
          <Text style={styles.buttonText}>Select</Text>
        </Pressable>
      ) : null}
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
        data={parks}
        keyExtractor={(park) => String(parkId(park))}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.Ocean]} tintColor={Colors.Ocean} />}
        ListEmptyComponent={!isLoading ? <Text style={styles.empty}>{NO_PARKS_TEXT}</Text> : null}
        ListFooterComponent={isLoading ? <LoadingIndicator /> : null}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScreenRatio(1.5), paddingVertical: ScreenRatio(1.2) },
  picture: { width: 56, height: 56, borderRadius: 8 },
  middle: { flex: 1, marginHorizontal: ScreenRatio(1.2) },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  address: { fontSize: 12, color: Colors.greyColor, marginTop: 2 },
  button: { backgroundColor: Colors.Ocean, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: Colors.white, fontFamily: Fonts.RobotoBold, fontSize: 12 },
  empty: { textAlign: 'center', color: Colors.greyColor, fontFamily: Fonts.RobotoBold, fontSize: 15, padding: ScreenRatio(3) },
});
