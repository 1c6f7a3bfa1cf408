import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList from '@/component/PagedList';
import { usePagedList } from '@/hooks/usePagedList';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import type { ParkToRate } from '@/services/wire';
import Colors from '@/theme/Colors';

import ParkRatingCard from './components/ParkRatingCard';

export const PARKS_EMPTY_TEXT =
  "Parks you've checked into for at least 5 minutes will appear here for 72 hours for you to rate. The average of these ratings, the reviews, and photos, will appear on the Park page to help other pups find the best parks for them.";

/** A row is the rating of one visit: keyed by its check-in, else by its park. */
export const visitKeyOf = (row: ParkToRate) => row.user_checkin_id ?? row.id ?? row.park_id;

/** Sets one of the user record's waiting counts to 0 (the list of that kind is done). */
export function clearWaitingCount(field: 'parks_for_rate' | 'amenity_for_rate'): void {
  const user = Helper.userInfo;
  if (user && typeof user === 'object') Helper.userInfo = { ...user, [field]: 0 };
}

/** RATE PARKS: the parks the server offers for rating, one card each, page by page. */
export default function ParkRateTab() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  const fetchPage = useCallback((page: number) => AppApi.getParkList(page), []);
  const list = usePagedList<ParkToRate>({ fetchPage, keyOf: visitKeyOf });
  const { rows, reload, removeRow } = list;
  const rowsNow = useRef(rows);
  useEffect(() => {
    rowsNow.current = rows;
  });

  useEffect(() => {
    void reload();
  }, [reload]);

  const onSubmitReview = useCallback(
    (key: ParkToRate['id']) => {
      const remaining = rowsNow.current.filter((row) => String(visitKeyOf(row)) !== String(key));
      removeRow(key ?? '');
      if (remaining.length === 0) clearWaitingCount('parks_for_rate');
    },
    [removeRow],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ParkToRate; index: number }) => (
      <ParkRatingCard
        parkItem={item}
        index={index}
        navigation={navigation}
        onSubmitReview={() => onSubmitReview(visitKeyOf(item))}
      />
    ),
    [navigation, onSubmitReview],
  );

  return (
    <View style={styles.screen} testID="rate-parks-tab">
      <PagedList
        list={list}
        keyOf={visitKeyOf}
        renderItem={renderItem}
        emptyMessage={list.isLoading ? null : PARKS_EMPTY_TEXT}
        separatorStyle={styles.separator}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  separator: { height: 8, backgroundColor: Colors.lighrgrey },
});
