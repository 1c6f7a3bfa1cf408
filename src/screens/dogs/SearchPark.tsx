/*
 * Lists the parks that match the search term, with a park filter sheet, and keeps the follow state
 * of the rows in step with the park detail screen. PARKS configures useSearchTab, whose state goes
 * to SearchTabView for drawing. Follow reports travel the other way, from a row through
 * refreshData into the list's updateRow.
 */
import { useCallback } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { AppApi } from '@/services/ApiService';
import type { ParkFilter, ParkRecord } from '@/services/types';
import { sameId } from '@/services/types';

import ParkFilterModal from './components/ParkFilterModal';
import ParkListItem, { type ParkFollowReport } from './components/ParkListItem';
import {
  defaultParkFilter,
  parkSlots,
  SearchTabView,
  useSearchTab,
  type SearchTabProps,
  type SearchTabSettings,
} from './SearchTab';

/**
 * A first position is posted with its looked-up address, and any failed reply clears the distance
 * flag, whether or not the position was fresh.
 */
const PARKS: SearchTabSettings<ParkFilter> = {
  key: 'PARK_KEY',
  send: AppApi.searchParkById,
  rowsKey: 'parks',
  fields: ['page', 'lat', 'lng', 'keyword', 'filter', 'startingPoint'],
  slots: parkSlots,
  defaults: defaultParkFilter,
  postsAddress: true,
  distanceOnFailure: 'cleared',
};

const parkKey = (row: ParkRecord) => row.id;

/** The DOG PARKS tab. */
export default function SearchPark({ navigation, searchTerm, recentList, _renderItem }: SearchTabProps) {
  const tab = useSearchTab<ParkRecord, ParkFilter>(PARKS, searchTerm);
  const { updateRow, rows } = tab.list;

  /** The park detail screen reports its follow state: every row of that park takes it. */
  const refreshData = useCallback(
    (report: ParkFollowReport) => {
      // A row without an id is skipped, because updateRow finds its row by id.
      for (const row of rows) {
        if (sameId(row.id, report.parkId) && row.id !== undefined)
          updateRow(row.id, (park) => ({ ...park, is_park_follow: report.status }));
      }
    },
    [rows, updateRow],
  );

  // New rows give a new refreshData and so a new renderRow. Dropping either from the dependencies
  // would let a follow report work on an outdated set of rows.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ParkRecord>) => (
      <ParkListItem
        type="search"
        item={item}
        refreshData={refreshData}
        isdistance={tab.isdistance}
        navigation={navigation}
      />
    ),
    [navigation, refreshData, tab.isdistance],
  );

  // The sheet's filter reaches applyFilter unconverted, so its distances must already be numbers:
  // anything other than exactly 0 and 25 counts as a distance filter and asks for a position.
  return (
    <SearchTabView<ParkRecord>
      tab={tab}
      searchTerm={searchTerm}
      recentList={recentList}
      _renderItem={_renderItem}
      emptyText="There are no dog parks with that name! Search for other dog parks to check out and follow"
      keyOf={parkKey}
      renderRow={renderRow}
      testID="search-parks"
    >
      <ParkFilterModal
        filterModal
        formSearch
        visible={tab.isModalVisible}
        filters={tab.filters}
        onApplyfilter={tab.applyFilter}
        onNo={() => tab.setModalVisible(false)}
        onRequestClose={() => tab.setModalVisible(false)}
      />
    </SearchTabView>
  );
}
