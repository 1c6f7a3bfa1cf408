/*
 * Shows the parks open for rating, page by page, and removes a card once it is submitted.
 * `useRateList` holds the rows and gives `loadMore`, which the scroll handler from `useEndOfList`
 * uses to bring further pages. Submitting runs `rated`, tied to the 'parks_for_rate' count.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import type { ParkToRate } from '@/services/wire';
import Colors from '@/theme/Colors';

import ParkRatingCard from './components/ParkRatingCard';
import { useEndOfList } from './endOfList';
import { useRateList, visitKeyOf } from './rateList';

export const PARKS_EMPTY_TEXT =
  "Parks you've checked into for at least 5 minutes will appear here for 72 hours for you to rate. The average of these ratings, the reviews, and photos, will appear on the Park page to help other pups find the best parks for them.";

/** RATE PARKS: the parks the server offers for rating, one card each, page by page. */
export default function ParkRateTab() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  // Unlike the amenity tab, this passes the page number on to the call.
  const fetchPage = useCallback((page: number) => AppApi.getParkList(page), []);
  const { list, rated } = useRateList({ fetchPage }, 'parks_for_rate');
  const onScroll = useEndOfList(list.loadMore);
  // Rebuilt only when `navigation` or `rated` changes.
  const renderItem = useCallback(
    ({ item, index }: { item: ParkToRate; index: number }) => (
      <ParkRatingCard parkItem={item} index={index} navigation={navigation} onSubmitReview={() => rated(item)} />
    ),
    [navigation, rated],
  );

  // The empty text is held back while loading, so it does not appear before the first page is in.
  // With "handled", a tap on a button in a card works while the keyboard is open instead of only
  // closing it.
  return (
    <Screen style={styles.screen} testID="rate-parks-tab">
      <PagedList
        list={list}
        keyOf={visitKeyOf}
        renderItem={renderItem}
        emptyMessage={list.isLoading ? null : PARKS_EMPTY_TEXT}
        separatorStyle={styles.separator}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  separator: { height: 8, backgroundColor: Colors.lighrgrey },
});
