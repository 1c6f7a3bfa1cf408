// The inbox: the signed-in user's conversations, newest activity first, kept current while shown;
// a filter by name, group creation and the user search. Works on its own route and as the INBOX
// tab of the activity hub.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import AppEventBus, { type AppEvents } from '@/services/AppEventBus';
import { chatDataEvent, checkConnection, isSocketConnected, type ChatThread } from '@/services/ChatSocket';
import { gotoChatPage } from '@/services/CommonActions';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import { sameId } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { chatTime, inboxSubtitle, mediaUrl, myId, titleCase } from './chatRules';
import SearchField from './components/SearchField';

export const EMPTY_INBOX =
  'Your recent chats will appear here, click the + button on the bottom right to find a user and start a conversation.';

/**
 * How often an inbox opened without a connection looks whether the socket is up.
 */
const CONNECT_POLL_MS = 500;
const FAB_SIZE = 56;
const FAB_MARGIN = 20;

/**
 * Turns a count of any type into a number that can be added to and compared: '2' gives 2, while
 * 'many', null and negative values give 0.
 */
function unread(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A received message becomes its conversation's row at the top, with the count raised by one. */
export function withArrival(list: ChatThread[], message: ChatThread): ChatThread[] {
  // sameId lets an id sent as text match the same id held as a number, so the conversation does
  // not get a second row.
  const at = list.findIndex((t) => sameId(t.conversation_id, message.conversation_id));
  const before = at >= 0 ? list[at] : undefined;
  const n = before ? unread(before.unread_message) : 0;
  // A message without a name keeps its thread's, so the row does not drop out of the filter.
  const name = message.name ?? before?.name;
  // The message replaces the old row; just the count and, if need be, the name are carried over.
  // unread_message comes after the spread so that a count inside the message cannot win: 4 before
  // gives 5, and a new conversation starts at 1.
  const row: ChatThread = { ...message, unread_message: n + 1, ...(name !== undefined ? { name } : {}) };
  // For a new conversation at is -1, which matches no index, so the whole list stays below the new
  // row. The other row objects are passed on unchanged, which lets the memoized rows skip a
  // render.
  return [row, ...list.filter((_, i) => i !== at)];
}

/** The rows whose name holds the search text; a row without a name never shows. */
export function filterThreads(list: ChatThread[], search: string): ChatThread[] {
  // An empty search gives an empty term, which each name contains, so the named rows all show.
  const term = search.toLowerCase();
  return list.filter((t) => t.name !== undefined && t.name !== null && String(t.name).toLowerCase().includes(term));
}

/**
 * The type is part of the key because a group and a single chat with the same conversation id
 * would otherwise collide: 'GROUP-7' and 'SINGLE-7'. The position is used only when the id is
 * missing.
 */
function threadKey(thread: ChatThread, index: number): string {
  const id = thread.conversation_id;
  return id !== undefined && id !== null && id !== '' ? `${thread.type ?? ''}-${String(id)}` : `row-${index}`;
}

/**
 * Memoized so that an arrival or a typed letter does not redraw the rows that stay the same. That
 * works only while onOpen keeps its identity.
 */
const InboxRow = memo(function InboxRow({
  thread,
  onOpen,
}: {
  thread: ChatThread;
  onOpen: (thread: ChatThread) => void;
}) {
  // Any type other than 'GROUP' is drawn as a single chat, from user_info; open makes the same
  // choice, so change both together.
  const group = thread.type === 'GROUP';
  const picture = mediaUrl(group ? thread.group_info?.image : thread.user_info?.profile_picture);
  const title = group ? thread.group_info?.group_name : thread.user_info?.name;
  const count = unread(thread.unread_message);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(thread)} accessibilityRole="button" testID="inbox-row">
      <Image source={picture ? { uri: picture } : group ? Images.groupDummy : Images.dummy} style={styles.avatar} />
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.title}>
            {titleCase(title)}
          </Text>
          <Text style={styles.time}>{chatTime(thread.updated_at)}</Text>
        </View>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.subtitle}>
            {inboxSubtitle(thread)}
          </Text>
          {count > 0 ? (
            <View style={styles.badge} testID="unread-count">
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
});

export default function InboxRating() {
  // Taken from the hook, so the component needs no props from whatever shows it.
  const navigation = useNavigation() as unknown as NavigatorHandle;
  // Holds the unfiltered conversations. The search works on a derived list, so clearing it brings
  // the rows back without a request.
  const [inboxList, setInboxList] = useState<ChatThread[]>([]);
  // Ends with the first history reply and is not set again, so later reloads replace the rows
  // without a spinner.
  const [isLoading, setLoading] = useState(true);
  const [search_value, setSearch] = useState('');
  // The handle of the connection poll; not null means that one is running.
  const waitingFirst = useRef<ReturnType<typeof setInterval> | null>(null);

  // Sends the request only. The answer comes back as the get_message_history_response event and is
  // handled by onHistory.
  const askHistory = useCallback(() => {
    chatDataEvent('get_message_history', { user_id: myId() ?? '' });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so changes made on other screens appear on return.
      checkConnection((connected) => {
        if (connected) {
          askHistory();
          return;
        }
        // Not connected yet: ask as soon as it is, so the spinner does not wait for another focus.
        if (waitingFirst.current) return;
        // The check before this keeps repeated focuses from starting a second poll, which would
        // ask twice. The poll goes on when the screen loses focus and ends on connection or
        // unmount.
        waitingFirst.current = setInterval(() => {
          if (!isSocketConnected()) return;
          // The poll is stopped and its handle cleared before asking, so the history is requested
          // once and a later focus can poll again.
          if (waitingFirst.current) clearInterval(waitingFirst.current);
          waitingFirst.current = null;
          askHistory();
        }, CONNECT_POLL_MS);
      });
    }, [askHistory]),
  );

  useEffect(() => {
    const onHistory = (reply: AppEvents['get_message_history_response']) => {
      setLoading(false);
      // The reply replaces the list, including counts raised here by arrivals. A reply without an
      // array gives an empty list and so the empty message; entries that are not objects are
      // dropped because the filter and the rows read their fields.
      setInboxList(
        Array.isArray(reply?.responseData) ? reply.responseData.filter((t) => t && typeof t === 'object') : [],
      );
    };
    const onArrival = (event: AppEvents['receive_message']) => {
      const message = event?.responseData;
      if (!message || typeof message !== 'object') return;
      // The update starts from the latest list and not from the one of the last render, so several
      // messages arriving in one burst each raise the count.
      setInboxList((list) => withArrival(list, message as ChatThread));
    };
    AppEventBus.on('get_message_history_response', onHistory);
    AppEventBus.on('receive_message', onArrival);
    AppEventBus.on('receive_group_message', onArrival);
    // A changed picture or a deleted group is not patched into the list; the history is asked for
    // again.
    AppEventBus.on('update_group_icon_response', askHistory);
    AppEventBus.on('delete_group_response', askHistory);
    // off gets the same function references as on, otherwise the listeners would outlive the
    // screen. The poll is cleared here too.
    return () => {
      AppEventBus.off('get_message_history_response', onHistory);
      AppEventBus.off('receive_message', onArrival);
      AppEventBus.off('receive_group_message', onArrival);
      AppEventBus.off('update_group_icon_response', askHistory);
      AppEventBus.off('delete_group_response', askHistory);
      if (waitingFirst.current) clearInterval(waitingFirst.current);
    };
  }, [askHistory]);

  // Kept stable for the memoized rows; a new function on each render would redraw them all.
  const open = useCallback(
    (thread: ChatThread) => {
      if (thread.type === 'GROUP') {
        const group = thread.group_info;
        // Groups open by group_id, and group_info goes along for the chat screen; single chats
        // open by the other user's id.
        gotoChatPage(group?.group_id, group?.group_name, navigation, 'GROUP', { group_info: group });
      } else {
        gotoChatPage(thread.user_info?.userid, thread.user_info?.name, navigation, 'SINGLE');
      }
    },
    [navigation],
  );

  // The empty message looks at inboxList and not at this list, so a search without a match shows
  // no rows and no message.
  const shown = useMemo(() => filterThreads(inboxList, search_value), [inboxList, search_value]);

  return (
    <Screen
      style={styles.screen}
      testID="screen-InboxRating"
      top={
        <>
          <SearchField value={search_value} onChangeText={setSearch} placeholder="Search user" />
          <TouchableOpacity
            style={styles.createBar}
            accessibilityRole="button"
            onPress={() => handleNavigation({ type: 'push', page: 'CreateGroup', navigation, passProps: undefined })}
          >
            <Image source={Images.plus} style={styles.plus} />
            <Text style={styles.createText}>Create Group</Text>
          </TouchableOpacity>
          {isLoading ? <LoadingIndicator /> : null}
          {!isLoading && inboxList.length === 0 ? <EmptyListMessage message={EMPTY_INBOX} /> : null}
        </>
      }
      bottom={
        <TouchableOpacity
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Find a user"
          onPress={() =>
            handleNavigation({
              type: 'push',
              page: 'SearchUser',
              navigation,
              passProps: { fromWhere: 'search', except_id: String(myId() ?? '') },
            })
          }
        >
          <Image source={Images.chat} style={styles.fabIcon} />
        </TouchableOpacity>
      }
    >
      <FlatList
        data={shown}
        keyExtractor={threadKey}
        renderItem={({ item }) => <InboxRow thread={item} onOpen={open} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="inbox-list"
      />
    </Screen>
  );
}

/**
 * With a button of 56 and margins of 20, the list keeps 56 + 2 * 20 = 96 free at its end. The
 * badge is as wide as it is high for one digit and grows sideways for longer counts.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  // The last rows scroll clear of the floating button.
  listContent: { paddingBottom: FAB_SIZE + 2 * FAB_MARGIN },
  createBar: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.lighrgrey },
  plus: { width: 18, height: 18, resizeMode: 'contain', marginRight: 8 },
  createText: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  time: { fontSize: 11, color: Colors.greyColor, marginLeft: 6 },
  subtitle: { flex: 1, color: Colors.greyColor, marginTop: 2 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: Colors.white, fontSize: 11 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    bottom: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabIcon: { width: 26, height: 26, resizeMode: 'contain', tintColor: Colors.white },
});
