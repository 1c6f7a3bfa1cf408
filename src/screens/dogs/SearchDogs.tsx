/*
 * Shows a paged list of dog records with a filter sheet and a breed popup, driven by a settings
 * object that names the request, its field order and its filter slots. useSearchTab fetches the
 * rows and holds the filter and the distance flag; DogSearchTab adds the row callbacks and hands
 * both to SearchTabView. The user search renders the same component with other settings, so a
 * change here reaches both tabs. Rows report back through callbacks that read the newest list from
 * a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import CommonModal from '@/component/CommonModal';
import { useSessionUser } from '@/hooks/useSessionUser';
import { AppApi } from '@/services/ApiService';
import type { DogFilter, DogRecord } from '@/services/types';
import { isFlagSet, sameId } from '@/services/types';

import DogFilterModal from './components/DogFilterModal';
import DogListItem from './components/DogListItem';
import {
  dogFilterOf,
  dogSlots,
  defaultDogFilter,
  SearchTabView,
  useSearchTab,
  type SearchTabProps,
  type SearchTabSettings,
} from './SearchTab';
import type { PackChangeReport } from './types';

const dogKey = (row: DogRecord) => row.id;

/** The DOGS and USERS tabs: dog rows, the dog and user filter sheet and the breed popup. */
export function DogSearchTab({
  settings,
  emptyText,
  testID,
  navigation,
  searchTerm,
  recentList,
  _renderItem,
}: SearchTabProps & { settings: SearchTabSettings<DogFilter>; emptyText: string; testID: string }) {
  // The hook keeps the settings of the first render for its requests, so callers pass a
  // module-level constant; swapping settings on a mounted tab would not take full effect.
  const tab = useSearchTab<DogRecord, DogFilter>(settings, searchTerm);
  const [activeBreedDetail, setActiveBreedDetail] = useState('');
  const [showBreedDetailModal, setShowBreedDetailModal] = useState(false);

  // A call with text toggles the popup and a call without text closes it and empties the text.
  // With the popup closed, a text opens it; the same call while it is open closes it.
  const showBreedDetail = useCallback((text?: string) => {
    setActiveBreedDetail(text ?? '');
    setShowBreedDetailModal((shown) => (text === undefined ? false : !shown));
  }, []);

  const session = useSessionUser();
  const primaryDog = session ? session.primary_dog : undefined;

  // The rows keep stable callbacks, so a row redraws only when its own record or the distance flag changes.
  const latest = useRef({ list: tab.list, refresh: tab.controls.refresh });
  // Without a dependency list this runs after every render. The refresh function closes over the
  // current search term, so a stale copy would search for an earlier one.
  useEffect(() => {
    latest.current = { list: tab.list, refresh: tab.controls.refresh };
  });
  const refreshList = useCallback(() => void latest.current.refresh(), []);

  /** A pack request sent from the dog's profile: every row of that dog takes the new status. */
  const changeData = useCallback((report: PackChangeReport) => {
    // Other report types leave the rows as they are.
    if (report.type !== 'add') return;
    const { rows, updateRow } = latest.current.list;
    for (const row of rows) {
      if (row.id !== undefined && sameId(row.id, report.dogId))
        updateRow(row.id, (dog) => ({ ...dog, is_pack_member: report.status }));
    }
  }, []);

  // The hook stores the reply's is_distance as it came; it is reduced to a flag here, before it
  // reaches the rows and the dependency list below.
  const isdistance = isFlagSet(tab.isdistance);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<DogRecord>) => (
      <DogListItem
        item={item}
        type="search"
        navigation={navigation}
        requestDogId={primaryDog}
        refreshList={refreshList}
        addData={changeData}
        showBreedDetail={showBreedDetail}
        isdistance={isdistance}
      />
    ),
    [navigation, primaryDog, refreshList, changeData, showBreedDetail, isdistance],
  );

  // dogFilterOf turns the sheet's lower bounds into numbers before they are applied. The hook
  // compares strictly: a lower distance of '0' would differ from 0 and make a plain search ask for
  // a fresh position.
  return (
    <SearchTabView<DogRecord>
      tab={tab}
      searchTerm={searchTerm}
      recentList={recentList}
      _renderItem={_renderItem}
      emptyText={emptyText}
      keyOf={dogKey}
      renderRow={renderRow}
      testID={testID}
    >
      <DogFilterModal
        visible={tab.isModalVisible}
        filters={tab.filters}
        onApplyfilter={(choice) => tab.applyFilter(dogFilterOf(choice))}
        onNo={() => tab.setModalVisible(false)}
        onRequestClose={() => tab.setModalVisible(false)}
      />
      <CommonModal
        ModalComman
        BreadInfo
        bottonHide={false}
        visible={showBreedDetailModal}
        breedDetail={activeBreedDetail}
        onRequestClose={() => showBreedDetail()}
      />
    </SearchTabView>
  );
}

/**
 * The key is compared with Helper.Tabkey, and while they differ the tab shows its spinner and
 * sends no search. A failed reply clears the distance flag only if that request carried a fresh
 * position.
 */
const DOGS: SearchTabSettings<DogFilter> = {
  key: 'DOG_KEY',
  send: AppApi.searchDogById,
  rowsKey: 'dogs',
  fields: ['keyword', 'page', 'filter', 'lat', 'lng', 'startingPoint'],
  slots: dogSlots,
  defaults: defaultDogFilter,
  postsAddress: false,
  distanceOnFailure: 'clearedAfterFreshPosition',
};

/** The DOGS tab. */
export default function SearchDogs(props: SearchTabProps) {
  return (
    <DogSearchTab
      {...props}
      settings={DOGS}
      testID="search-dogs"
      emptyText="There are no dogs with that name! Try a different name and use the filter to narrow down results"
    />
  );
}
