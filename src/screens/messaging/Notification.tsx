import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { usePagedList } from '@/hooks/usePagedList';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { changePackMemberStatus } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { handleNavigation, handleNotificationClick, type NavigatorHandle } from '@/services/NavigationHelper';
import { formOf, isRecord, succeeded } from '@/services/session';
import type { NotificationRecord } from '@/services/wire';
import Colors from '@/theme/Colors';

import NotificationCard from './NotificationCard';
import { payloadOf } from './NotificationRules';
import { useEndInReach } from '@/hooks/useEndInReach';

export const NOTIFICATIONS_EMPTY_TEXT =
  'Hey there new dog! Your notifications will all appear here. Check in to a park or add a dog to your pack to get started. Enjoy!';

/**
 * Presses on the NOTIFICATIONS label, counted for the whole app: while the list is shown, a
 * press after one that only counted scrolls it to the top.
 */
export const scrollCounter = { value: 0 };

/** The next page is asked when the end comes within half the list's visible length. */
const END_REACH = 0.5;
/** Cards drawn with the render that brings them (three pages), so a page is never measured undrawn. */
const ROWS_AT_ONCE = 30;

const keyOf = (row: NotificationRecord) => row.id;

type PackAnswer = 'Approved' | 'Rejected';

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The NOTIFICATIONS tab: the user's notifications page by page; a card opens what it is about. */
export default function Notification() {
  const navigation = useNavigation() as unknown as NavigatorHandle;
  const isFocused = useIsFocused();
  const listRef = useRef<FlatList<NotificationRecord>>(null);
  const shown = useRef(isFocused);
  const answering = useRef(false);

  const fetchPage = useCallback((page: number) => AppApi.getNotificationList(page), []);
  const list = usePagedList<NotificationRecord>({ fetchPage, keyOf });
  const { rows, reload, refresh, page, lastData } = list;
  const rowCount = useRef(rows.length);
  // The list asks its next page through `reach`, from measures that hold still.
  const reach = useEndInReach(
    {
      rowCount: rows.length,
      hasMore: list.hasMore,
      isLoading: list.isLoading || list.refreshing,
      loadMore: list.loadMore,
    },
    END_REACH,
  );
  const { onEndReached } = reach;
  const shownList = useMemo(() => ({ ...list, loadMore: async () => onEndReached() }), [list, onEndReached]);

  useEffect(() => {
    shown.current = isFocused;
    rowCount.current = rows.length;
  });

  // A first page that arrived brings the list back to its top.
  useEffect(() => {
    if (page === 1 && lastData) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [page, lastData]);

  // Nothing loads until the tab is shown; an empty list loads again each time it is.
  useFocusEffect(
    useCallback(() => {
      if (rowCount.current === 0) void reload();
    }, [reload]),
  );

  useEffect(() => {
    const onScrollTop = () => {
      if (shown.current && scrollCounter.value > 0) {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
        scrollCounter.value = 0;
      } else scrollCounter.value += 1;
    };
    AppEventBus.off('NotificationsScrollTop', onScrollTop);
    AppEventBus.on('NotificationsScrollTop', onScrollTop);
    return () => AppEventBus.off('NotificationsScrollTop', onScrollTop);
  }, []);

  const onSuccess = useCallback(() => undefined, []);

  const getStoreDetails = useCallback(
    async (productId: unknown) => {
      const reply = await AppApi.getStoreDetails(idText(productId));
      if (!succeeded(reply) || !isRecord(reply.data)) return;
      handleNotificationClick({
        type: 'New_Store_Item',
        treat_balance: reply.data.my_treat_balance,
        storeDetails: reply.data.product,
        onSuccess,
      });
    },
    [onSuccess],
  );

  const toRedirect = useCallback(
    (record: NotificationRecord) => {
      const payload = payloadOf(record);
      if (!payload) return;
      if (record.type === 'New_Store_Item') void getStoreDetails(record.ref_id);
      else handleNotificationClick(payload);
    },
    [getStoreDetails],
  );

  const actionOnRequest = useCallback(
    (record: NotificationRecord, status: PackAnswer) => {
      // A card whose payload cannot be read sends no answer.
      const payload = payloadOf(record);
      if (!payload || answering.current) return;
      answering.current = true;
      Helper.showLoader();
      const form = formOf({
        dog_id: idText(payload.dog_id),
        other_dog_id: idText(payload.other_dog_id),
        status,
        notification_id: idText(record.id),
      });
      void changePackMemberStatus(form, () => {
        answering.current = false;
        Helper.hideLoader();
        void refresh();
      }).catch((error: unknown) => {
        console.log('Pack answer failed:', error);
        answering.current = false;
        Helper.hideLoader();
      });
    },
    [refresh],
  );

  const openPicture = useCallback(
    (record: NotificationRecord) =>
      handleNavigation({
        type: 'push',
        page: 'MediaDetailPage',
        navigation,
        passProps: { item: { ...record, image_type: 'notification' }, fromComment: true },
      }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationCard
        record={item}
        onPress={toRedirect}
        onPicture={openPicture}
        onAccept={(record) => actionOnRequest(record, 'Approved')}
        onReject={(record) => actionOnRequest(record, 'Rejected')}
      />
    ),
    [toRedirect, openPicture, actionOnRequest],
  );

  return (
    <Screen style={styles.screen} testID="screen-Notification">
      <PagedList
        testID="notification-list"
        list={shownList}
        keyOf={keyOf}
        listRef={listRef}
        renderItem={renderItem}
        emptyMessage={list.isLoading ? null : NOTIFICATIONS_EMPTY_TEXT}
        separatorStyle={styles.separator}
        endThreshold={END_REACH}
        initialNumToRender={ROWS_AT_ONCE}
        style={styles.list}
        onLayout={reach.onLayout}
        onContentSizeChange={reach.onContentSizeChange}
        onScroll={reach.onScroll}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lighrgrey },
});
