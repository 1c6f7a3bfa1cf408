// Group creation: a name, users searched and ticked, and "create_group"; the server's reply leads
// to the group's first label line ("created group").
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text, TextInput } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import AppEventBus, { type AppEvents } from '@/services/AppEventBus';
import { chatDataEvent } from '@/services/ChatSocket';
import Helper from '@/services/Helper';
import type { UserSummary } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { myId } from './chatRules';
import SearchField from './components/SearchField';
import UserListItem from './components/UserListItem';
import { SEARCH_END_REACH, SEARCH_ROWS_AT_ONCE, useUserSearch } from './useUserSearch';

/**
 * Side of the create button; half of it, 28, is the corner radius that makes it a circle.
 */
const CREATE_SIZE = 56;
const CREATE_MARGIN = 20;

/**
 * The checks are against undefined and null rather than truthiness, so an id of 0 still gives the
 * key '0'. A missing user or id gives null.
 */
const keyOf = (user: UserSummary) => (user && user.id !== undefined && user.id !== null ? String(user.id) : null);

/**
 * Sending and finishing are separate steps. Pressing the button checks the input and sends
 * "create_group" over the socket, which returns nothing used here; the reply arrives later on the
 * event bus, where the effect sends the label line, shows the toast and leaves the screen. The
 * name lives in local state, and the typed search, the results and the ticked ids come from
 * useUserSearch.
 */
export default function CreateGroup({ navigation }: RootScreenProps<'CreateGroup'>) {
  const [group_name, setGroupName] = useState('');
  // Without the fallback, String() would turn a missing id into the word "undefined" or "null".
  const search = useUserSearch(String(myId() ?? ''));

  const goBack = useBackButton(() => navigation.goBack());
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Create Group' });

  useEffect(() => {
    // Belongs to one run of the effect. It is set by the first successful reply and by the
    // cleanup, so a repeated or late reply can neither send a second label line nor go back twice.
    let done = false;
    const onCreated = (reply: AppEvents['create_group_response']) => {
      // Number() lets both 200 and '200' through. A refusal such as 400, or a reply without a code
      // (NaN), leaves the screen open and still listening, so the user can press the button again.
      if (done || !reply || Number(reply.code) !== 200) return;
      // Set before the calls below, so a second reply arriving while they run is already ignored.
      done = true;
      // This line has to wait for the reply, because the new group's id is first known from
      // reply.group_id.
      chatDataEvent('send_group_message', {
        user_id: myId() ?? '',
        group_id: reply.group_id,
        msg: 'created group',
        message_type: 'TEXT',
        is_label: '1',
        label_type: 'create',
      });
      Helper.showToast(reply.msg, 'success');
      navigation.goBack();
    };
    AppEventBus.on('create_group_response', onCreated);
    return () => {
      done = true;
      // Needs the same function object that was given to on(); a new arrow function would not
      // match the registered listener.
      AppEventBus.off('create_group_response', onCreated);
    };
  }, [navigation]);

  // The name is checked first, so when both the name and the members are missing only the name
  // alert appears. The comparison is with the exact empty string, so a name of spaces passes and
  // is sent as typed.
  const create = () => {
    if (group_name === '') {
      Helper.alert('Enter group name');
      return;
    }
    if (search.selectedUser.length === 0) {
      Helper.alert('Select at least one user');
      return;
    }
    // The ids become one comma-separated text in the order of selectedUser, so 13 and then 12
    // gives '13,12'. The screen does not change here; it waits for the reply.
    chatDataEvent('create_group', { user_id: myId() ?? '', member_id: search.selectedUser.join(','), group_name });
  };

  // The name, the search and the heading stay above the results; the create button floats over them.
  return (
    <Screen
      style={styles.screen}
      testID="screen-CreateGroup"
      top={
        <>
          <TextInput
            style={styles.name}
            placeholder="Enter Group Name"
            placeholderTextColor={Colors.greyColor}
            value={group_name}
            onChangeText={setGroupName}
            maxLength={100}
          />
          <SearchField value={search.typed} onChangeText={search.setTyped} />
          {search.searchResult.length > 0 ? <Text style={styles.heading}>SELECT USER</Text> : null}
          {search.notFound ? <EmptyListMessage message="No data found" /> : null}
        </>
      }
      bottom={
        <TouchableOpacity
          style={styles.create}
          onPress={create}
          accessibilityRole="button"
          accessibilityLabel="Create group"
        >
          <Image source={Images.checkone} style={styles.createIcon} />
        </TouchableOpacity>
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
            type="addGroup"
            selected={search.selectedUser.some((id) => String(id) === String(item.id))}
            selectUser={search.selectUser}
            navigation={navigation}
          />
        )}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onLayout={search.reach.onLayout}
        onContentSizeChange={search.reach.onContentSizeChange}
        onScroll={search.reach.onScroll}
        testID="create-group-list"
      />
    </Screen>
  );
}

/**
 * The list's bottom padding comes to 56 + 2 * 20 = 96: the button's height, its gap below and an
 * equal gap above. Resize or move the button through the two constants so that the padding
 * follows.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  // The last rows scroll clear of the create button.
  listContent: { paddingBottom: CREATE_SIZE + 2 * CREATE_MARGIN },
  name: {
    marginHorizontal: 10,
    marginTop: 10,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
    fontSize: 16,
  },
  heading: { paddingHorizontal: 14, paddingVertical: 6, fontWeight: 'bold', color: Colors.greyColor },
  create: {
    position: 'absolute',
    right: CREATE_MARGIN,
    bottom: CREATE_MARGIN,
    width: CREATE_SIZE,
    height: CREATE_SIZE,
    borderRadius: CREATE_SIZE / 2,
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createIcon: { width: 24, height: 24, resizeMode: 'contain', tintColor: Colors.white },
});
