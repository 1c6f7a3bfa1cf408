/*
 * Shows the dogs checked in at a park, or those on their way there, as a list that loads page by
 * page. The mode picks the request, the empty text and what a row receives; usePagedList holds the
 * rows and PagedList draws them. Loading starts in an effect, further pages come through the
 * scroll handler, and an on-the-way row can ask for a reload itself. Checked is the same list
 * fixed to the checked-in mode.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList from '@/component/PagedList';
import { usePagedList } from '@/hooks/usePagedList';
import BreedInfoModal from '@/screens/dogs/components/BreedInfoModal';
import DogListItem from '@/screens/dogs/components/DogListItem';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/handleNavigation';
import type { ApiResult, Id } from '@/services/types';
import type { CheckInEntry, DogRecord } from '@/services/wire';
import { formOf } from '@/services/session';
import Colors from '@/theme/Colors';

import { useEndOfList } from './endOfList';

export const NO_PACK_TEXT = 'No dogs are checked in from your pack';
export const NO_DOGS_TEXT = 'There are no dogs checked in right now';
export const NO_ONE_ON_WAY_TEXT = 'There are no dogs on their way';

/** A row is one dog of one check-in. */
export const presenceKey = (row: CheckInEntry) =>
  row.checkin_id === undefined || row.dog_id === undefined ? null : `${String(row.checkin_id)}-${String(row.dog_id)}`;

/** A failed page shows nothing here: the list keeps its rows. */
const quiet = (reply: ApiResult): ApiResult => (reply && reply.status ? reply : false);

interface Props {
  mode: 'checkedin' | 'onway';
  parkId: Id;
  /** CHECKED IN: "pack_member", the park id or empty */
  type?: Id;
  /** ON THEIR WAY: what the rows send with "onWayDelete" */
  calloutId?: Id;
  navigation: NavigatorHandle;
}

/** One of the presence lists: the dogs checked in at a park now, or on their way there. */
export function PresenceList({ mode, parkId, type, calloutId, navigation }: Props) {
  // Only the checked-in request carries a type, sent as an empty string when none is given: park 7
  // asks for park_id "7", type "" and page "1". Both replies pass through quiet, so a refusal
  // reaches the list as plain false, without its message.
  const fetchPage = useCallback(
    (page: number) =>
      mode === 'checkedin'
        ? AppApi.getCheckedInDogs(
            formOf({ park_id: String(parkId), type: String(type ?? ''), page: String(page) }),
          ).then(quiet)
        : AppApi.getOnWayDogs(formOf({ park_id: String(parkId), page: String(page) })).then(quiet),
    [mode, parkId, type],
  );
  const list = usePagedList<CheckInEntry>({ fetchPage, keyOf: presenceKey });
  const { reload } = list;
  const onScroll = useEndOfList(list.loadMore);
  // One popup serves all rows. A row puts its breed text here, and closing sets it back to null.
  const [breedText, setBreedText] = useState<string | null>(null);

  useEffect(() => {
    void reload();
  }, [reload]);

  // Wrapped so that a row gets a callback that returns nothing, with an identity that changes only
  // with reload.
  const refreshList = useCallback(() => void reload(), [reload]);
  // Only on-the-way rows get refreshList and calloutId, because cancelling an announced visit is
  // what needs them.
  const renderItem = useCallback(
    ({ item }: { item: CheckInEntry }) => (
      <DogListItem
        type={mode}
        item={item as DogRecord}
        navigation={navigation}
        showBreedDetail={setBreedText}
        refreshList={mode === 'onway' ? refreshList : undefined}
        calloutId={mode === 'onway' ? calloutId : undefined}
      />
    ),
    [mode, navigation, refreshList, calloutId],
  );

  // The mode is tested first, so a "pack_member" type does not change the on-the-way text. The
  // text is held back while the first page loads, as an empty list proves nothing until then.
  const emptyText = mode === 'onway' ? NO_ONE_ON_WAY_TEXT : type === 'pack_member' ? NO_PACK_TEXT : NO_DOGS_TEXT;

  return (
    <View style={styles.list}>
      <PagedList
        testID={`presence-${mode}`}
        list={list}
        keyOf={presenceKey}
        renderItem={renderItem}
        emptyMessage={list.isLoading && list.rows.length === 0 ? null : emptyText}
        emptyStyle={styles.empty}
        separatorStyle={styles.separator}
        onScroll={onScroll}
      />
      <BreedInfoModal text={breedText} onClose={() => setBreedText(null)} />
    </View>
  );
}

/** CHECKED IN */
export default function Checked(props: Omit<Props, 'mode' | 'calloutId'>) {
  // The spread comes after mode, but the props type leaves mode out, so a caller cannot override
  // it in typed code.
  return <PresenceList mode="checkedin" {...props} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  empty: { margin: 24, textAlign: 'center' },
  separator: { height: 1, backgroundColor: Colors.lighrgrey, marginHorizontal: 16 },
});
