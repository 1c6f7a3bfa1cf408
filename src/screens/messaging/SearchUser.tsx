// The user search: "search" messages a found user; "addGroup" ticks users and adds them to a group,
// with one "added" label line per new member.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { chatDataEvent } from '@/services/ChatSocket';
import Helper from '@/services/Helper';
import type { UserSummary } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { myId } from './chatRules';
import SearchField from './components/SearchField';
import UserListItem from './components/UserListItem';
import { SEARCH_END_REACH, SEARCH_ROWS_AT_ONCE, useUserSearch } from './useUserSearch';

export const NOT_FOUND = "Couldn't find that user, check the spelling and try again!";

/**
 * Ids become text, so 12 and "12" are the same key; a user without an id gets null instead of the
 * text "undefined".
 */
const keyOf = (user: UserSummary) => (user && user.id !== undefined && user.id !== null ? String(user.id) : null);

/**
 * Typed text goes into useUserSearch, and the rows, the ticks and the not-found state come back
 * from it. The list reports its layout, size and scrolling to `search.reach`, which needs them to
 * decide when to ask the next page. The Done button is drawn only in "addGroup" and only while
 * there are results, though ticks outlast a change of term.
 */
export default function SearchUser({ navigation, route }: RootScreenProps<'SearchUser'>) {
  const fromWhere = route.params?.fromWhere ?? 'search';
  // Without a list from the caller, the user's own id alone is passed as the exception.
  const exceptIds = route.params?.except_id ?? String(myId() ?? '');
  const groupId = route.params?.extraData?.group_id;
  const search = useUserSearch(exceptIds);
  // A ref changes at once, without waiting for a render, so a second press on Done right after the
  // first already sees it.
  const adding = useRef(false);

  const goBack = useBackButton(() => navigation.goBack());
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Search User' });

  // Sends all ticked users as one addition and posts the label lines only once the server has
  // accepted it.
  const addMembers = () => {
    if (search.selectedUser.length === 0) {
      Helper.alert('Select at least one user');
      return;
    }
    // Leaving here, before the loader is shown, matters: only the acknowledgement callback hides
    // it again.
    if (adding.current || groupId === undefined) return;
    adding.current = true;
    // Copied so that the labels name exactly the users that were sent, even if ticks change before
    // the answer. Ticking 13 and then 12 gives "13,12" and labels in that order.
    const ids = [...search.selectedUser];
    const user_id = myId() ?? '';
    Helper.showLoader();
    chatDataEvent('add_group_member', { user_id, group_id: groupId, member_id: ids.join(',') }, (ack) => {
      // Lock and overlay are released before the answer is looked at, so a refusal or a missing
      // answer leaves the screen usable and the ticks ready for another try.
      adding.current = false;
      Helper.hideLoader();
      // Only a status of exactly true counts as accepted; anything else posts no label and stays
      // on this screen.
      if (!ack || ack.status !== true) return;
      for (const id of ids) {
        // One message per new member, with that member's id in `ref_id`. No acknowledgement is
        // awaited, so the screen closes as soon as they are handed over.
        chatDataEvent('send_group_message', {
          user_id,
          group_id: groupId,
          msg: 'added',
          message_type: 'TEXT',
          is_label: '1',
          label_type: 'add',
          ref_id: id,
        });
      }
      navigation.goBack();
    });
  };

  return (
    <Screen
      style={styles.screen}
      testID="screen-SearchUser"
      top={
        <>
          <SearchField value={search.typed} onChangeText={search.setTyped} />
          {fromWhere === 'addGroup' && search.searchResult.length > 0 ? (
            <View style={styles.heading}>
              <Text style={styles.headingText}>SELECT USER</Text>
              <AppButton
                bttnText="Done"
                onClick={addMembers}
                Background={Colors.Ocean}
                textColor={Colors.white}
                borderRadius={16}
                paddinghor={14}
                paddingver={5}
              />
            </View>
          ) : null}
          {search.notFound ? <Text style={styles.notFound}>{NOT_FOUND}</Text> : null}
        </>
      }
    >
      <PagedList
        list={search.results}
        keyOf={keyOf}
        emptyMessage={null}
        refreshable={false}
        endThreshold={SEARCH_END_REACH}
        initialNumToRender={SEARCH_ROWS_AT_ONCE}
        renderItem={({ item }) => (
          <UserListItem
            userItem={item}
            type={fromWhere}
            selected={search.selectedUser.some((id) => String(id) === String(item.id))}
            selectUser={search.selectUser}
            navigation={navigation}
          />
        )}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        onLayout={search.reach.onLayout}
        onContentSizeChange={search.reach.onContentSizeChange}
        onScroll={search.reach.onScroll}
        testID="search-user-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  headingText: { fontWeight: 'bold', color: Colors.greyColor },
  notFound: { padding: 20, textAlign: 'center', color: Colors.greyColor },
});
