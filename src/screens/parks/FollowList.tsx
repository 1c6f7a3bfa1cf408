/*
 * Lists the followers of one park page by page. `fetchPage` is bound to the park id and feeds
 * `usePagedList`, whose result drives both `PagedList` and the spinner for the first page. An
 * effect starts the first load through `reload`, and scrolling near the end calls `loadMore` by
 * way of `useEndOfList`. Each row leads to a profile or a chat, depending on whether it is the
 * signed-in user's own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import AppButton from '@/component/AppButton';
import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import { usePagedList } from '@/hooks/usePagedList';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { gotoChatPage } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import type { UserSummary } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { useEndOfList } from './endOfList';

export interface FollowListParams {
  park_id: Id;
}

type Props = StackScreenProps<RootStackParamList, 'FollowList'>;

export const NO_FOLLOWERS_TEXT = 'This park hasn\u2019t got any Followers yet, be the first!';

/**
 * Kept at module level so that the hook and the list share one function whose identity doesn't
 * change between renders.
 */
const keyOf = (row: UserSummary) => row.id;

/**
 * Both a tap on the row and the ACCOUNT button come through here, so the own account opens on
 * 'Myprofile' either way and other users open on 'OtherUserProfile'.
 */
function openUser(navigation: NavigatorHandle, id: Id) {
  if (Helper.isLoginUser(id))
    handleNavigation({ type: 'push', page: 'Myprofile', navigation, passProps: { userId: id } });
  else handleNavigation({ type: 'push', page: 'OtherUserProfile', navigation, passProps: { userId: id } });
}

/**
 * With `memo`, a row already on screen is skipped when a further page is added, provided its `row`
 * object and `navigation` stay the same.
 */
const FollowerRow = memo(function FollowerRow({ row, navigation }: { row: UserSummary; navigation: NavigatorHandle }) {
  const own = Helper.isLoginUser(row.id);
  return (
    <Pressable style={styles.row} onPress={() => openUser(navigation, row.id)} testID="follower-row">
      <Image
        source={row.profile_picture ? { uri: Helper.getImageUrl(row.profile_picture) } : Images.dummy}
        style={styles.picture}
      />
      <Text style={styles.name}>{'@' + (row.username ?? '')}</Text>
      <AppButton
        bttnText={own ? 'ACCOUNT' : 'MESSAGE'}
        onClick={() =>
          own ? openUser(navigation, row.id) : gotoChatPage(row.id, row.username ?? '', navigation, 'SINGLE')
        }
        Background={Colors.Ocean}
        textColor={Colors.white}
        fontSize={12}
        paddinghor={14}
        paddingver={6}
        borderRadius={14}
      />
    </Pressable>
  );
});

/** The users who follow one park. */
export default function FollowList({ navigation, route }: Props) {
  // Fixed at mount, which also keeps `fetchPage` the same function for as long as the screen
  // lives.
  const [parkId] = useState(() => route.params.park_id);
  const goBack = useBackButton(() => handleNavigation({ type: 'pop', navigation }));
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Followers' });
  const fetchPage = useCallback((page: number) => AppApi.getFollowList(parkId, page), [parkId]);
  const list = usePagedList<UserSummary>({ fetchPage, keyOf });
  // Taken out of `list` so that the effect below depends on this function alone. With the whole
  // `list` as a dependency, a new list object would start another load.
  const { reload } = list;
  const onScroll = useEndOfList(list.loadMore);

  useEffect(() => {
    void reload();
  }, [reload]);

  const renderItem = useCallback(
    ({ item }: { item: UserSummary }) => <FollowerRow row={item} navigation={navigation} />,
    [navigation],
  );
  // True only while page one loads with nothing to show. With rows already on screen, say 12 of
  // them during a reload, the spinner above the list stays away.
  const firstPageLoading = list.isLoading && list.page <= 1 && list.rows.length === 0;

  // The empty text is passed as the list header, with `emptyMessage` off, so it already shows
  // under the spinner during the first load. `footerOnFirstPage={false}` keeps the list from
  // adding a second spinner then.
  return (
    <Screen style={styles.screen} testID="screen-FollowList">
      {firstPageLoading && <LoadingIndicator />}
      <PagedList
        testID="park-followers"
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyMessage={null}
        footerOnFirstPage={false}
        ListHeaderComponent={
          list.rows.length === 0 ? <EmptyListMessage message={NO_FOLLOWERS_TEXT} style={styles.empty} /> : null
        }
        separatorStyle={styles.separator}
        onScroll={onScroll}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  name: { flex: 1, marginLeft: 12, fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor },
  empty: { margin: 24, textAlign: 'center' },
  separator: { height: 1, backgroundColor: Colors.lighrgrey, marginHorizontal: 16 },
});
