import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import CommonModal from '@/component/CommonModal';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import { addToSearchHistory } from '@/services/CommonActions';
import { handleNavigation } from '@/services/handleNavigation';
import type { DogFilter, DogRecord, Id } from '@/services/types';
import { sameId } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import DogFilterModal from './components/DogFilterModal';
import {
  dogFilterOf,
  dogSlots,
  defaultDogFilter,
  SearchTabView,
  useSearchTab,
  type SearchTabProps,
  type SearchTabSettings,
} from './SearchTab';

/** What the dog profile reports back after a pack request sent there. */
export interface PackChangeReport {
  type: 'add' | 'remove';
  dogId?: Id;
  removeId?: Id;
  status?: string;
}

const dogKey = (row: DogRecord) => row.id;

// TODO(swap): stands in for the shared dog row until it lands; replace with DogListItem in mode "search".
function SearchDogRow({
  item,
  navigation,
  isdistance,
  showBreedDetail,
}: {
  item: DogRecord;
  navigation: any;
  isdistance: unknown;
  addData(report: PackChangeReport): void;
  showBreedDetail(text: string): void;
}) {
  const dogId = item.member_id || item.dog_id || item.id;
  const owner = item.username || item.user_info?.username || '';
  const km = Number(item.distance);
  const open = () => {
    Keyboard.dismiss();
    if (item.dog_name) {
      const form = new FormData();
      form.append('keyword', item.dog_name);
      addToSearchHistory(form);
    }
    handleNavigation({ type: 'pushToPage', page: 'MyDogProfile', navigation, passProps: { isback: true, dogId } });
  };
  return (
    <TouchableOpacity style={styles.row} onPress={open} accessibilityRole="button" testID={`dog-row-${item.id}`}>
      <View style={styles.rowLine}>
        <Text style={styles.name}>{item.dog_name}</Text>
        <Text style={styles.owner}>{'@' + owner}</Text>
        {Boolean(isdistance) && km > 0 && <Text style={styles.distance}>{Math.ceil(km) + ' Km away'}</Text>}
      </View>
      <Text style={styles.detail}>
        {'Breed : '}
        <Text style={styles.breed} onPress={() => showBreedDetail(item.breed_info ?? '')}>
          {item.breed_name ?? ''}
        </Text>
      </Text>
    </TouchableOpacity>
  );
}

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
  const tab = useSearchTab<DogRecord, DogFilter>(settings, searchTerm);
  const [activeBreedDetail, setActiveBreedDetail] = useState('');
  const [showBreedDetailModal, setShowBreedDetailModal] = useState(false);

  const showBreedDetail = useCallback((text?: string) => {
    setActiveBreedDetail(text ?? '');
    setShowBreedDetailModal((shown) => (text === undefined ? false : !shown));
  }, []);

  const { updateRow, rows } = tab.list;
  /** A pack request sent from the dog's profile: every row of that dog takes the new status. */
  const changeData = useCallback(
    (report: PackChangeReport) => {
      for (const row of rows) {
        if (sameId(row.id, report.dogId) && row.id !== undefined)
          updateRow(row.id, (dog) => ({ ...dog, is_pack_member: report.status ?? '' }));
      }
    },
    [rows, updateRow],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<DogRecord>) => (
      <SearchDogRow
        item={item}
        navigation={navigation}
        isdistance={tab.isdistance}
        addData={changeData}
        showBreedDetail={showBreedDetail}
      />
    ),
    [navigation, tab.isdistance, changeData, showBreedDetail],
  );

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

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lighrgrey,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor },
  owner: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.Ocean, marginLeft: 6, flex: 1 },
  distance: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.greyColor },
  breed: { color: Colors.Ocean },
  detail: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.blackColor, marginTop: 4 },
});
