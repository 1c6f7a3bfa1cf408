import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import PagedList from '@/component/PagedList';
import { Text } from '@/component/Text';
import { useCursorList } from '@/hooks/useCursorList';
import Helper, { defaultDogFilter, defaultParkFilter } from '@/services/Helper';
import { GetAddressFromLatLong, UpdateLatLong, geoCurrentLocation } from '@/services/LocationHelpers';
import type { ApiResult, DogFilter, Id, ParkFilter, StoredLocation, UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import type { DogFilterChoice } from './components/DogFilterModal';

// One result tab of the search screen: the position rules, the request, the reply rules, the
// filter and the recent-searches overlay. The three tabs differ only by the settings below.

export type TabKey = 'DOG_KEY' | 'USER_KEY' | 'PARK_KEY';

export interface SearchHistoryItem {
  id: Id;
  keyword: string;
}

/** What the search screen hands to each tab. */
export interface SearchTabProps {
  // The search screen's navigator, handed on to the rows.
  navigation: any;
  searchTerm: string;
  recentList: SearchHistoryItem[];
  _renderItem: ListRenderItem<SearchHistoryItem>;
}

type Field = 'keyword' | 'page' | 'filter' | 'lat' | 'lng' | 'startingPoint';

interface Slots<F> {
  filters: { get(): F; set(filter: F): void };
  apply: { get(): boolean; set(value: boolean): void };
  permission: { get(): boolean; set(value: boolean): void };
}

export interface SearchTabSettings<F extends DogFilter | ParkFilter> {
  key: TabKey;
  send(form: FormData): Promise<ApiResult>;
  rowsKey: 'dogs' | 'parks';
  /** The form's fields in the order this tab sends them. */
  fields: readonly Field[];
  slots: Slots<F>;
  defaults(): F;
  /** The user and park tabs post the address of a first position; the dog tab posts none (a distance filter's position goes with its address on every tab). */
  postsAddress: boolean;
  /** The distance flag after a failed reply. */
  distanceOnFailure: 'clearedAfterFreshPosition' | 'unchanged' | 'cleared';
}

export const dogSlots: Slots<DogFilter> = {
  filters: { get: () => Helper.dogFilters, set: (f) => (Helper.dogFilters = f) },
  apply: { get: () => Helper.dogFilterApply, set: (v) => (Helper.dogFilterApply = v) },
  permission: { get: () => Helper.dogSearchPermission, set: (v) => (Helper.dogSearchPermission = v) },
};
export const userSlots: Slots<DogFilter> = {
  filters: { get: () => Helper.userFilters, set: (f) => (Helper.userFilters = f) },
  apply: { get: () => Helper.userFilterApply, set: (v) => (Helper.userFilterApply = v) },
  permission: { get: () => Helper.userSearchPermission, set: (v) => (Helper.userSearchPermission = v) },
};
export const parkSlots: Slots<ParkFilter> = {
  filters: { get: () => Helper.parkFilters, set: (f) => (Helper.parkFilters = f) },
  apply: { get: () => Helper.parkFilterApply, set: (v) => (Helper.parkFilterApply = v) },
  permission: { get: () => Helper.parkSearchPermission, set: (v) => (Helper.parkSearchPermission = v) },
};
export { defaultDogFilter, defaultParkFilter };

type Position = { latitude: number | string; longitude: number | string };

/** A stored or fresh position counts only with both coordinates. */
export function hasPosition(value: unknown): value is Position {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Partial<StoredLocation>;
  return (
    latitude !== undefined &&
    latitude !== null &&
    latitude !== '' &&
    longitude !== undefined &&
    longitude !== null &&
    longitude !== ''
  );
}

/** The dog and user filter sheet's choice as the tab's filter record. */
export function dogFilterOf(choice: DogFilterChoice): DogFilter {
  const breed = choice.selectedBreed ?? { label: '', value: '' };
  return {
    lower_distance: Number(choice.lower_distance),
    upper_distance: choice.upper_distance,
    gender: choice.gender,
    dogThatAre: choice.dogThatAre,
    selectedBreed: String(breed.value ?? ''),
    selectedBreedObj: { label: String(breed.label ?? ''), value: String(breed.value ?? '') },
    lower_age: Number(choice.lower_age),
    upper_age: choice.upper_age,
    lower_tempraRating: Number(choice.lower_tempraRating),
    upper_tempraRating: choice.upper_tempraRating,
    lower_energyRating: Number(choice.lower_energyRating),
    upper_energyRating: choice.upper_energyRating,
    lower_obedienceRating: Number(choice.lower_obedienceRating),
    upper_obedienceRating: choice.upper_obedienceRating,
  };
}

type Action = 'first' | 'refresh' | 'more';

// One position prompt at a time for all tabs: the three tabs are built together, and a rebuild
// while a prompt is up would otherwise stack one prompt per tab and build.
let promptOut: Promise<StoredLocation> | undefined;

/** The current position (mode 1), shared with every tab that asks while a prompt is out. */
export function askPosition(): Promise<StoredLocation> {
  promptOut ??= new Promise<StoredLocation>((resolve) => geoCurrentLocation(1, resolve)).then((answer) => {
    // Kept until the askers' own steps (which set their flags) have run.
    setTimeout(() => {
      promptOut = undefined;
    }, 0);
    return answer;
  });
  return promptOut;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function useSearchTab<T, F extends DogFilter | ParkFilter>(settings: SearchTabSettings<F>, searchTerm: string) {
  // Every tab's settings are fixed for its life.
  const settingsRef = useRef(settings);
  const { slots } = settings;

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [filters, setFilters] = useState<F>(() => ({ ...slots.filters.get() }));
  // The filter the next request sends; replaced on APPLY before the search starts.
  const filtersRef = useRef<F>(filters);
  const [isModalVisible, setModalVisible] = useState(false);
  const [isdistance, setIsdistance] = useState<unknown>('');
  const [isRecentvisible, setRecentVisible] = useState(() => slots.apply.get());
  // Rows hidden until the next reply (a filtered search restarts, or a distance filter had no position).
  const [cleared, setCleared] = useState(false);
  // The spinner without a request: built while another tab is current, or waiting for a fresh position.
  const [waiting, setWaiting] = useState(false);
  // What the next request sends as its position, and whether that was a fresh one.
  const sending = useRef<{ position: Position | null; fresh: boolean }>({ position: null, fresh: false });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  };

  const afterReply = (reply: ApiResult, page: number, fresh: boolean) => {
    if (!alive.current) return;
    const { slots: s, rowsKey, distanceOnFailure } = settingsRef.current;
    setWaiting(false);
    const rows = reply && reply.status === true && isRecord(reply.data) ? reply.data[rowsKey] : undefined;
    if (reply && Array.isArray(rows) && isRecord(reply.data)) {
      setCleared(false);
      setIsdistance(reply.data.is_distance);
      if (rows.length === 0 && page === 1) {
        setRecentVisible(false);
        s.apply.set(false);
      }
      return;
    }
    // A failed reply keeps the rows shown: none, when the search had emptied the list.
    setRecentVisible(false);
    s.apply.set(false);
    if (distanceOnFailure === 'cleared' || (distanceOnFailure === 'clearedAfterFreshPosition' && fresh))
      setIsdistance('');
  };

  const list = useCursorList<T>({
    rowsKey: settings.rowsKey,
    fetchPage: async ({ page, startingPoint }, isCurrent) => {
      const { position, fresh } = sending.current;
      let lat: unknown = '';
      let lng: unknown = '';
      if (hasPosition(position)) {
        lat = position.latitude;
        lng = position.longitude;
      } else {
        const stored = (await Helper.getData('UserData')) as UserRecord | '' | undefined;
        if (isRecord(stored)) {
          lat = stored.lat ?? '';
          lng = stored.lng ?? '';
        }
      }
      const values: Record<Field, string> = {
        keyword: searchTerm,
        page: String(page),
        filter: JSON.stringify([filtersRef.current]),
        lat: String(lat),
        lng: String(lng),
        startingPoint: String(startingPoint),
      };
      const form = new FormData();
      for (const field of settingsRef.current.fields) form.append(field, values[field]);
      const reply = await settingsRef.current.send(form);
      // The reply of a search that a newer one superseded leaves the flags alone, as it leaves the rows.
      if (isCurrent()) afterReply(reply, page, fresh);
      return reply;
    },
  });

  const send = (action: Action, position: Position | null, fresh: boolean) => {
    sending.current = { position, fresh };
    if (action === 'more') void list.loadMore();
    else if (action === 'refresh') void list.refresh();
    else void list.reload();
  };

  /** Posts a position; `lookUp` with the address the geocoding gives, else with an empty one. */
  const postPosition = (fix: Position, lookUp: boolean) => {
    if (!lookUp) {
      void UpdateLatLong(fix.latitude, fix.longitude, '');
      return;
    }
    void GetAddressFromLatLong(
      fix.latitude,
      fix.longitude,
      (address) => void UpdateLatLong(fix.latitude, fix.longitude, address),
    );
  };

  /** One search under the position rules; `fromSheet` when it starts from the sheet's APPLY. */
  const getSearchResultById = async (action: Action = 'first', fromSheet = false): Promise<void> => {
    const { slots: s, key, defaults } = settingsRef.current;
    const stored = (await Helper.getData('currentLocation')) as StoredLocation | undefined;
    if (!alive.current) return;
    const storedPosition = hasPosition(stored) ? stored : null;

    if (!storedPosition && !s.permission.get()) {
      void askPosition().then((fix) => {
        if (hasPosition(fix)) {
          void Helper.setData('currentLocation', fix);
          postPosition(fix, settingsRef.current.postsAddress);
          later(() => void getSearchResultById(action, fromSheet), 500);
        } else {
          s.permission.set(true);
        }
      });
      return;
    }

    if (fromSheet) {
      s.apply.set(true);
      setModalVisible(false);
      setRecentVisible(true);
      setCleared(true);
      action = 'first';
    }
    const current = Helper.Tabkey === key;
    const filter = filtersRef.current;
    if (current && (filter.lower_distance !== 0 || filter.upper_distance !== 25)) {
      setWaiting(true);
      void askPosition().then((fix) => {
        if (!alive.current) return;
        if (hasPosition(fix)) {
          s.apply.set(true);
          setModalVisible(false);
          setRecentVisible(true);
          void Helper.setData('currentLocation', fix);
          // Every tab posts the fresh position of a distance filter with its address.
          postPosition(fix, true);
          later(() => send(action, fix, true), 500);
          return;
        }
        s.filters.set(defaults());
        s.apply.set(false);
        setRecentVisible(false);
        setCleared(true);
        setWaiting(false);
      });
      return;
    }
    if (!current) {
      setWaiting(true);
      return;
    }
    send(action, storedPosition, false);
  };

  // A new tab searches once, with the term it was built with.
  useEffect(() => {
    void getSearchResultById('first');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyFilter = (filter: F) => {
    settingsRef.current.slots.filters.set(filter);
    filtersRef.current = filter;
    setFilters(filter);
    void getSearchResultById('first', true);
  };

  const onRefresh = () => void getSearchResultById('refresh');
  const shownRows = cleared ? [] : list.rows;
  const onScroll = () => {
    // Only a list with rows has an end to reach; an empty one waits for a refresh or a new term.
    if (shownRows.length > 0 && list.isPagination) void getSearchResultById('more');
  };

  const shownLoading = list.isLoading || waiting;
  const controls = {
    ...list,
    rows: shownRows,
    isLoading: shownLoading,
    refresh: async () => onRefresh(),
    loadMore: async () => onScroll(),
  };

  return {
    controls,
    list,
    filters,
    isModalVisible,
    setModalVisible,
    isdistance,
    isRecentvisible,
    applyFilter,
    getSearchResultById,
  };
}

export type SearchTabState<T, F extends DogFilter | ParkFilter> = ReturnType<typeof useSearchTab<T, F>>;

/** The tab's list, its recent-searches overlay and its floating filter button. */
export function SearchTabView<T>({
  tab,
  searchTerm,
  recentList,
  _renderItem,
  emptyText,
  keyOf,
  renderRow,
  testID,
  children,
}: {
  tab: Pick<SearchTabState<T, DogFilter | ParkFilter>, 'controls' | 'isRecentvisible' | 'setModalVisible'>;
  searchTerm: string;
  recentList: SearchHistoryItem[];
  _renderItem: ListRenderItem<SearchHistoryItem>;
  emptyText: string;
  keyOf(row: T): Id | undefined;
  renderRow(info: ListRenderItemInfo<T>): ReactElement | null;
  testID: string;
  /** The filter sheet. */
  children: ReactNode;
}) {
  const { controls, isRecentvisible, setModalVisible } = tab;
  const showRecent = !isRecentvisible && searchTerm === '';
  const recentKey = useCallback((item: SearchHistoryItem, index: number) => String(item.id ?? `~${index}`), []);
  return (
    <View style={styles.tab} testID={testID}>
      <PagedList<T>
        list={controls}
        keyOf={keyOf}
        renderItem={renderRow}
        emptyMessage={controls.isLoading ? null : emptyText}
        emptyStyle={styles.empty}
        keyboardShouldPersistTaps="always"
        testID={`${testID}-list`}
      />
      {showRecent && (
        <View style={styles.recent} testID={`${testID}-recent`}>
          <Text style={styles.recentTitle}>RECENT SEARCHES</Text>
          <FlatList
            data={recentList}
            keyExtractor={recentKey}
            renderItem={_renderItem}
            keyboardShouldPersistTaps="always"
          />
        </View>
      )}
      <TouchableOpacity
        style={styles.filterButton}
        onPress={() => setModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel="Filter"
      >
        <Image source={Images.filter_i} style={styles.filterIcon} resizeMode="contain" />
      </TouchableOpacity>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.white },
  empty: { textAlign: 'center', marginTop: ScreenRatio(6), marginHorizontal: ScreenRatio(3) },
  recent: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, paddingHorizontal: ScreenRatio(2) },
  recentTitle: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 14,
    color: Colors.greyColor,
    marginVertical: ScreenRatio(1.5),
  },
  filterButton: {
    position: 'absolute',
    right: ScreenRatio(2.5),
    bottom: ScreenRatio(2.5),
    width: ScreenRatio(7),
    height: ScreenRatio(7),
    borderRadius: ScreenRatio(3.5),
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 4,
  },
  filterIcon: { width: ScreenRatio(3.2), height: ScreenRatio(3.2), tintColor: Colors.white },
});
