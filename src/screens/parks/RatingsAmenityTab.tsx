/*
 * Lists the parks that await amenity votes and takes a card away once it is submitted. The single
 * reply is reshaped by `parksOf` into the page form `useRateList` works with, and `PagedList`
 * draws the resulting `list`. A card reports its submit through `rated`, which is tied to the
 * 'amenity_for_rate' count.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import { isRecord } from '@/services/session';
import type { ApiResponse } from '@/services/types';
import type { ParkToRate } from '@/services/wire';
import Colors from '@/theme/Colors';

import AmenityRatingCard from './components/AmenityRatingCard';
import { useRateList, visitKeyOf } from './rateList';

export const AMENITIES_EMPTY_TEXT =
  "Parks you've checked into for at least 5 minutes will appear here for 72 hours for you to rate. By voting if the amenity was available at the park, you'll be helping fellow dog park goers decide if this park is right for them!";

/** One call brings every park awaiting votes, under `data.parks.data`. */
function parksOf(reply: ApiResponse) {
  // Both levels are checked before reading, so a reply without `data` or `parks` gives undefined
  // instead of throwing.
  const parks = isRecord(reply.data) && isRecord(reply.data.parks) ? reply.data.parks : undefined;
  // The next page is set here and not copied from the reply, since there is no second page to ask
  // for.
  return parks ? { rows: parks.data, next_page_url: '' } : undefined;
}

/** RATE AMENITIES: the parks awaiting amenity votes, one card each. */
export default function ParkAmenityTab() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  // Takes no page number, and the empty dependency list keeps one function across redraws.
  const fetchPage = useCallback(() => AppApi.getParkAmenities(), []);
  const { list, rated } = useRateList({ fetchPage, pageOf: parksOf }, 'amenity_for_rate');
  // Binds the row to `rated`, so the card need not say which visit it was.
  const renderItem = useCallback(
    ({ item, index }: { item: ParkToRate; index: number }) => (
      <AmenityRatingCard
        parkItem={item}
        index={index}
        fromTab
        navigation={navigation}
        onSubmitReview={() => rated(item)}
      />
    ),
    [navigation, rated],
  );

  return (
    <Screen style={styles.screen} testID="rate-amenities-tab">
      <PagedList
        list={list}
        keyOf={visitKeyOf}
        renderItem={renderItem}
        emptyMessage={AMENITIES_EMPTY_TEXT}
        separatorStyle={styles.separator}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  separator: { height: 8, backgroundColor: Colors.lighrgrey },
});
