// A conversation over the chat socket, one-to-one ("SINGLE") or in a group ("GROUP"): the thread in
// pages of 20 back in time, read ticks, arriving messages, the composer with pictures and voice
// messages, and blocking.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  LayoutAnimation,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text, TextInput } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import AppEventBus, { type AppEvents } from '@/services/AppEventBus';
import {
  ACK_TIMEOUT_MS,
  chatDataEvent,
  checkConnection,
  isSocketConnected,
  type ChatMessage,
} from '@/services/ChatSocket';
import { blockUnblockUser } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import MediaPicker from '@/services/MediaPicker';
import { handleNavigation } from '@/services/handleNavigation';
import { isFlagSet, sameId } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import ChatAudioRecorder from './components/ChatAudioRecorder';
import ChatRow from './components/ChatRow';
import { storedPath, uploadChatMedia, type MediaKind } from './chatMedia';
import {
  addNewest,
  canPageBack,
  echoBelongs,
  emptyThread,
  myId,
  pageBelongs,
  PAGE_LIMIT,
  readAllBelongs,
  receivedBelongs,
  takePage,
  type ThreadState,
  type Window,
} from './chatRules';
import { useEndInReach } from '@/hooks/useEndInReach';

/** An older page is asked when the old end comes within this many visible lengths. */
const PAGE_BACK_REACH = 0.2;

/** Messages drawn at once: three pages. */
const ROWS_AT_ONCE = 3 * PAGE_LIMIT;

/** How often a screen opened before the socket was up looks again. */
const CONNECT_POLL_MS = 500;

export function blockQuestion(blockedByMe: boolean, name: string): string {
  return (
    'Are you sure you want to ' +
    (blockedByMe ? 'unblock' : 'block') +
    ' @' +
    name +
    '? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.'
  );
}

/**
 * Requests go out through `chatDataEvent`, and replies come back as `AppEventBus` events that
 * update the thread. An own message takes the same way round: it is drawn when its echo arrives,
 * not when it is sent. State that callbacks must read at once is mirrored in refs, because a
 * listener may run before the next render.
 */
export default function Chat({ navigation, route }: RootScreenProps<'chat'>) {
  // In a group conversation `otherUserId` holds the group's id and `otherUserName` the group's
  // name.
  const { otherUserId, otherUserName = '', activeWindowType, extraData } = route.params;
  // Whatever is not "GROUP" is treated as one-to-one, so the rest of the component has just two
  // cases to handle.
  const kind = activeWindowType === 'GROUP' ? 'GROUP' : 'SINGLE';
  // Memoised because the listener effect depends on it; a fresh object on each render would remove
  // and add the listeners each time.
  const window = useMemo<Window>(() => ({ kind, otherUserId }), [kind, otherUserId]);
  const routeGroup = extraData?.group_info;
  const { showActionSheetWithOptions } = useActionSheet();

  const [thread, setThreadState] = useState<ThreadState>(emptyThread);
  // 1 means the user may write and 2 that they have left the group. It starts at 1, and one-to-one
  // page replies carry no member status, so the composer shows there unless someone is blocked.
  const [isActiveMember, setActiveMember] = useState(1);
  // The two directions of blocking are kept apart because each has its own notice and its own
  // event; either one is enough to hide the composer.
  const [is_blockedByMe, setBlockedByMe] = useState(false);
  const [isBlockedByOther, setBlockedByOther] = useState(false);
  const [message, setMessage] = useState('');
  const [sending, setSendingState] = useState(false);
  // Holds the local path of the attached picture, with an empty string for none, so it is also
  // used as the test for whether one is attached.
  const [isImageInChat, setImage] = useState('');
  const [modalOpen, setModalOpen] = useState(false);
  const [KeyboardHeight, setKeyboardHeight] = useState(0);

  // The latest thread, readable without waiting for a render. Change it through `setThread` only;
  // setting the state directly would leave listeners working from an old list.
  const threadRef = useRef(thread);
  // The lock that `send` checks. The `sending` state merely disables the button, and that takes a
  // render, so two quick presses could both pass if the state alone were consulted.
  const sendingRef = useRef(false);
  // True from a page request until its reply is accepted, so page replies nobody here is waiting
  // for are dropped.
  const waitingPage = useRef(false);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by `close` and on unmount; it prevents a second pop and a late first request.
  const closed = useRef(false);
  const list = useRef<FlatList<ChatMessage>>(null);

  // Runs the updater on the ref immediately, not inside React's own state update. Two calls in a
  // row therefore build on each other, and code after the call can read the result from
  // `threadRef`.
  const setThread = useCallback((next: (state: ThreadState) => ThreadState) => {
    threadRef.current = next(threadRef.current);
    setThreadState(threadRef.current);
  }, []);

  const setSending = useCallback((value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
    // The previous timer goes first; otherwise the time-out of an earlier message could release
    // the lock taken for a later one.
    if (sendTimer.current) clearTimeout(sendTimer.current);
    sendTimer.current = null;
    // An echo that never comes (a dropped link) does not lock the send button for good.
    if (!value) return;
    sendTimer.current = setTimeout(() => {
      sendTimer.current = null;
      sendingRef.current = false;
      setSendingState(false);
    }, ACK_TIMEOUT_MS);
  }, []);

  // Closes this conversation with whatever lies above it (its group detail, on a group's
  // deletion); nothing when it has been closed already, so no screen beneath goes too.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    const { routes, index } = navigation.getState();
    // With routes [InboxRating, chat, GroupDetail] the index is 2 and this conversation is at 1,
    // so 2 - 1 + 1 = 2 screens are popped and InboxRating remains.
    const at = routes.findIndex((r) => r.key === route.key);
    // The route has already left this navigator's stack, and popping by a count based on -1 would
    // remove unrelated screens.
    if (at === -1) return;
    navigation.pop(index - at + 1);
  }, [navigation, route.key]);

  const requestPage = useCallback(
    (lastId: ChatMessage['id'], type: 'after' | 'before') => {
      // Marked before the request is emitted, so the reply is expected however soon it comes. The
      // opening call passes 0 and "after"; older pages pass the oldest loaded id and "before".
      waitingPage.current = true;
      if (kind === 'SINGLE') {
        chatDataEvent('get_user_thread', {
          user_id: myId() ?? '',
          other_user_id: otherUserId,
          last_id: lastId,
          limit: PAGE_LIMIT,
          type,
        });
      } else {
        // Groups have their own event, and the route's id travels as `group_id`; the paging fields
        // are the same as for one-to-one.
        chatDataEvent('get_group_user_thread', {
          user_id: myId() ?? '',
          group_id: otherUserId,
          last_id: lastId,
          limit: PAGE_LIMIT,
          type,
        });
      }
    },
    [kind, otherUserId],
  );

  // Opening: the first page once the socket is connected, also when it connects only later.
  useEffect(() => {
    Helper.currentPage = 'chat';
    // Shared by the connection check and the poll below: whichever first finds the socket up makes
    // the request, and the other then does nothing.
    let asked = false;
    const askFirst = () => {
      if (asked || closed.current) return;
      asked = true;
      requestPage(0, 'after');
    };
    // The answer may come after the screen has gone; `askFirst` checks `closed` for that case.
    checkConnection((connected) => {
      if (connected) askFirst();
    });
    // Covers a socket that connects after the check has answered. Once the first page has been
    // asked, the next tick ends the interval.
    const poll = setInterval(() => {
      if (asked) clearInterval(poll);
      else if (isSocketConnected()) askFirst();
    }, CONNECT_POLL_MS);
    // Stops both timers so that neither acts on a screen that is gone, and sets `closed` for
    // callbacks that cannot be cancelled, such as the connection check.
    return () => {
      clearInterval(poll);
      closed.current = true;
      if (sendTimer.current) clearTimeout(sendTimer.current);
      AppEventBus.emit('stopPlay', -1);
      Helper.currentPage = '';
    };
  }, [requestPage]);

  // The socket's events for this window.
  useEffect(() => {
    // Takes a page only when one is awaited and it belongs to this window. A foreign page leaves
    // `waitingPage` set, so the right reply is still accepted afterwards.
    const onPage = (reply: AppEvents['get_user_thread_response'] | AppEvents['get_group_user_thread_response']) => {
      if (!waitingPage.current || typeof reply !== 'object' || reply === null) return;
      if (!pageBelongs(window, reply as unknown as Record<string, unknown>)) return;
      waitingPage.current = false;
      // A missing or malformed list counts as an empty page, and entries that are not objects are
      // dropped, so the thread rules and the rows are handed objects only.
      const page = Array.isArray(reply.responseData)
        ? reply.responseData.filter((m) => m && typeof m === 'object')
        : [];
      setThread((state) => takePage(state, page, reply.first_message_id));
      // Converted to a number because the composer compares strictly with 1 and 2; a status of "1"
      // would otherwise hide it.
      if ('member_status' in reply) setActiveMember(Number(reply.member_status));
      // A reply without block fields leaves both flags as they were, instead of reading their
      // absence as "not blocked".
      if ('is_blocked' in reply) {
        setBlockedByOther(isFlagSet(reply.is_blocked));
        setBlockedByMe(isFlagSet(reply.is_blocked_by_me));
      }
    };
    const onReceive = ({ responseData: received }: AppEvents['receive_message']) => {
      if (!received || typeof received !== 'object' || !receivedBelongs(window, received)) return;
      // No list comes back when the message is already in the thread, so a repeated delivery stops
      // here, before the read report.
      const next = addNewest(threadRef.current.messages, received);
      if (!next) return;
      // The conversation is open, so an arriving message is reported read straight away. The
      // one-to-one report names the partner, the group report the reader.
      if (kind === 'SINGLE')
        chatDataEvent('read_message_update', { is_read: 1, other_user_id: otherUserId, msg_id: received.id });
      else chatDataEvent('read_group_message_update', { user_id: myId() ?? '', msg_id: received.id });
      setThread((state) => ({ ...state, messages: next }));
    };
    const onEcho = ({ responseData: echoed }: AppEvents['multi_user']) => {
      if (!echoed || typeof echoed !== 'object' || !echoBelongs(window, echoed)) return;
      // The lock opens before the duplicate check: an echo whose message is already in the thread
      // must still free the button. Echoes of other conversations have returned above and leave it
      // locked.
      setSending(false);
      const next = addNewest(threadRef.current.messages, echoed);
      if (next) setThread((state) => ({ ...state, messages: next }));
    };
    const onRead = (update: AppEvents['read_message_update_response']) => {
      // Ticks belong to own messages, so the update must name the signed-in user as the other
      // party.
      if (!update || !sameId(update.other_user_id, myId())) return;
      // Copies the matching message and keeps the other objects as they are. An id that is not
      // loaded changes nothing visible.
      setThread((state) => ({
        ...state,
        messages: state.messages.map((m) => (sameId(m.id, update.msg_id) ? { ...m, is_read: update.is_read } : m)),
      }));
    };
    const onReadAll = (payload: unknown) => {
      if (!readAllBelongs(window, payload)) return;
      // Marks the loaded messages read in one step, for an event about the whole conversation and
      // not a single id.
      setThread((state) => ({ ...state, messages: state.messages.map((m) => ({ ...m, is_read: 1 })) }));
    };
    const onBlock = (event: AppEvents['user_block_unblock_response']) => {
      // The handler flips the flag instead of setting it, so a first event blocks and a second one
      // unblocks. A page reply, by contrast, sets it outright from `is_blocked`.
      if (kind === 'SINGLE' && event && sameId(event.user_id, otherUserId)) setBlockedByOther((blocked) => !blocked);
    };
    const onGroupDeleted = (payload: unknown) => {
      const group =
        typeof payload === 'object' && payload !== null ? (payload as { group_id?: unknown }).group_id : undefined;
      // A payload without a group id is taken to mean this group; with an id it must match, so
      // deleting 502 leaves 501 open.
      if (kind === 'GROUP' && (group === undefined || sameId(group, otherUserId))) close();
    };
    const onLeft = (group: AppEvents['leaveGroup']) => {
      // Sets the membership to 2, which swaps the composer for the notice but keeps the thread
      // readable. An event without an id again counts as this group.
      if (kind === 'GROUP' && (group === undefined || sameId(group, otherUserId))) setActiveMember(2);
    };

    // The window listens to the page, message and echo events of its own kind only, so one-to-one
    // traffic does not reach a group conversation, nor the reverse.
    const pageEvent = kind === 'SINGLE' ? 'get_user_thread_response' : 'get_group_user_thread_response';
    const receiveEvent = kind === 'SINGLE' ? 'receive_message' : 'receive_group_message';
    const echoEvent = kind === 'SINGLE' ? 'multi_user' : 'multi_group_user';
    AppEventBus.on(pageEvent, onPage);
    AppEventBus.on(receiveEvent, onReceive);
    AppEventBus.on(echoEvent, onEcho);
    AppEventBus.on('read_message_update_response', onRead);
    AppEventBus.on('change_msg_status', onReadAll);
    AppEventBus.on('user_block_unblock_response', onBlock);
    AppEventBus.on('delete_group_response', onGroupDeleted);
    AppEventBus.on('leaveGroup', onLeft);
    AppEventBus.on('backChat', close);
    // Each listener is removed with the same function that was added. Handlers and names belong to
    // one run of the effect, so a change of window takes down exactly what it set up.
    return () => {
      AppEventBus.off(pageEvent, onPage);
      AppEventBus.off(receiveEvent, onReceive);
      AppEventBus.off(echoEvent, onEcho);
      AppEventBus.off('read_message_update_response', onRead);
      AppEventBus.off('change_msg_status', onReadAll);
      AppEventBus.off('user_block_unblock_response', onBlock);
      AppEventBus.off('delete_group_response', onGroupDeleted);
      AppEventBus.off('leaveGroup', onLeft);
      AppEventBus.off('backChat', close);
    };
  }, [window, kind, otherUserId, close, setThread, setSending]);

  // The composer rides above the keyboard on iOS; Android resizes the window itself.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      // Must come before the state change, because it animates the next layout; the composer then
      // glides with the keyboard instead of jumping.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // On phones where `isIphoneXorAbove` holds, 30 points are taken off: a keyboard of 336 lifts the
  // composer by 306. With the keyboard hidden, or on other platforms, the lift is 0.
  const lift = Platform.OS === 'ios' && KeyboardHeight > 0 ? KeyboardHeight - (Helper.isIphoneXorAbove() ? 30 : 0) : 0;

  // Either direction counts: it hides the composer, stops the title from opening the profile, and
  // is passed to the rows through `profilesOpen`.
  const blocked = is_blockedByMe || isBlockedByOther;

  const openTitle = () => {
    // Group details open whatever the membership, whereas a partner's profile stays shut while
    // either side is blocking.
    if (kind === 'GROUP') {
      handleNavigation({
        type: 'push',
        page: 'GroupDetail',
        navigation,
        passProps: { group_id: otherUserId, group_name: otherUserName, admin_id: routeGroup?.admin },
      });
    } else if (!blocked) {
      // Always a new entry above this conversation: reusing a profile open beneath it (the one
      // this conversation came from) would close the conversation, and the profile's MESSAGE,
      // which steps back, would then land on the screen beneath the profile.
      handleNavigation({
        type: 'pushToPage',
        page: 'OtherUserProfile',
        navigation,
        passProps: { userId: otherUserId, fromWhere: 'singlechat' },
      });
    }
  };

  const openActions = () => {
    // Blocking concerns a single partner, so groups have no sheet; their header gets no "more"
    // image either.
    if (kind !== 'SINGLE') return;
    showActionSheetWithOptions(
      {
        title: 'Select Action',
        options: [(is_blockedByMe ? 'Unblock' : 'Block') + ' user', 'Cancel'],
        cancelButtonIndex: 1,
      },
      (choice) => {
        // Index 0 is the block or unblock option. "Cancel" is 1, and a dismissed sheet may give no
        // index, so both end here.
        if (choice !== 0) return;
        Helper.confirm(blockQuestion(is_blockedByMe, otherUserName), (yes) => {
          if (!yes) return;
          Helper.showLoader();
          blockUnblockUser(otherUserId, (ack) => {
            // The overlay goes before the answer is looked at, so a refusal or a missing
            // acknowledgement cannot leave it covering the screen.
            Helper.hideLoader();
            // The flag flips only on a confirmed success; otherwise the screen goes on showing the
            // old state, and the menu offers the same action again.
            if (ack && ack.status === true) setBlockedByMe((was) => !was);
          });
        });
      },
    );
  };

  // The header arrow leaves through `close` as well, which makes leaving a one-time action however
  // it is triggered.
  const goBack = useBackButton(close);
  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: goBack,
    Title: otherUserName,
    titlePress: openTitle,
    leftimg: kind === 'SINGLE' ? Images.more : undefined,
    rightClick: openActions,
  });

  const pageBack = useCallback(() => {
    // Reads the ref and not the rendered state, so a second call in the same moment already sees
    // the load begun by the first and stops.
    if (!canPageBack(threadRef.current)) return;
    // Set before the request goes out: it shows the loading line and refuses further calls until
    // `takePage` has handled the reply.
    setThread((state) => ({ ...state, isLoader: true }));
    // Pages back from the oldest message loaded; with 40 and 39 in the thread this asks for what
    // comes before 39.
    requestPage(threadRef.current.lastMsgId, 'before');
  }, [requestPage, setThread]);
  // Older pages are asked near the old end, and at once while the pages loaded end that near.
  const reach = useEndInReach(
    {
      rowCount: thread.messages.length,
      hasMore: canPageBack({ ...thread, isLoader: false }),
      isLoading: thread.isLoader,
      loadMore: pageBack,
    },
    PAGE_BACK_REACH,
  );

  // Shared by typed text and by uploads, for which `msg` is the stored path. It leaves the thread
  // untouched; the row comes with the echo.
  const emitMessage = (msg: string, message_type: 'TEXT' | MediaKind) => {
    const user_id = myId() ?? '';
    if (kind === 'SINGLE') chatDataEvent('send_message', { user_id, other_user_id: otherUserId, msg, message_type });
    else chatDataEvent('send_group_message', { user_id, group_id: otherUserId, msg, message_type });
  };

  const upload = async (mediaKind: MediaKind, path: string) => {
    // Closes the recorder for voice messages; for pictures it is closed already and this changes
    // nothing.
    setModalOpen(false);
    AppEventBus.emit('stopPlay', -1);
    Helper.showLoader();
    let reply;
    // The `finally` takes the overlay down even when the upload throws, so the screen does not
    // stay covered.
    try {
      reply = await uploadChatMedia(path, mediaKind);
    } finally {
      Helper.hideLoader();
    }
    const stored = storedPath(reply);
    // The inputs are cleared only once a stored path exists, so a refused upload leaves the
    // picture attached for another try. Success also clears any text typed before the picture was
    // attached.
    if (stored) {
      setMessage('');
      setImage('');
      emitMessage(stored, mediaKind);
    } else if (reply && reply.message) {
      Helper.showToast(reply.message, 'error');
    }
  };

  const send = () => {
    // Checks the ref because the disabled button follows only with the next render.
    if (sendingRef.current) return;
    // An attached picture goes first and returns here, so the text behind it is not sent as a
    // message of its own.
    if (isImageInChat) {
      void upload('IMAGE', isImageInChat);
      return;
    }
    // Trimming serves this test alone: "   " sends nothing, while "  hi " goes out with its
    // spaces.
    if (message.trim() === '') return;
    // Locks before emitting, so that an echo can only arrive after the lock it is meant to
    // release.
    setSending(true);
    const text = message;
    setMessage('');
    emitMessage(text, 'TEXT');
    // The list is inverted, so offset 0 is the bottom, where the echoed message will appear.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const pickPicture = () => {
    // One picture at a time: the present one has to be sent or removed before another can be
    // chosen.
    if (isImageInChat) return;
    MediaPicker.open((media) => setImage(media.path), false);
  };

  const openRecorder = () => {
    // Emits `stopPlay` before the recorder opens, the same signal that is sent on closing it, on
    // uploading and on leaving the screen.
    AppEventBus.emit('stopPlay', -1);
    setModalOpen(true);
  };

  // Serves both the tap on the backdrop and the system's request to close the modal; the recorder
  // is unmounted without sending anything.
  const closeRecorder = () => {
    setModalOpen(false);
    AppEventBus.emit('stopPlay', -1);
  };

  // Writing needs active membership, a closed recorder and no block in either direction.
  const showComposer = isActiveMember === 1 && !modalOpen && !blocked;

  // A picture takes the place of the field and the microphone, but typed text stays in `message`
  // and returns if the picture is removed. Without a composer, the membership notice appears for
  // status 2 unless the user did the blocking, whose own notice is drawn in the footer.
  const composer = showComposer ? (
    <View style={[styles.composer, { marginBottom: lift }]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Attach picture" onPress={pickPicture}>
        <Image source={Images.photo} style={styles.icon} />
      </TouchableOpacity>
      {isImageInChat ? (
        <View style={styles.previewBox}>
          <Image source={{ uri: isImageInChat }} style={styles.preview} testID="attached-picture" />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            onPress={() => setImage('')}
            style={styles.remove}
          >
            <Image source={Images.plus} style={styles.removeIcon} />
          </TouchableOpacity>
        </View>
      ) : (
        <>
          <TextInput
            style={styles.input}
            multiline
            placeholder="Send a message..."
            placeholderTextColor={Colors.greyColor}
            value={message}
            onChangeText={setMessage}
          />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Record voice message" onPress={openRecorder}>
            <Image source={Images.mike} style={styles.icon} />
          </TouchableOpacity>
        </>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={send}
        style={styles.send}
        disabled={sending}
      >
        <Image source={Images.send} style={styles.sendIcon} />
      </TouchableOpacity>
    </View>
  ) : isActiveMember === 2 && !is_blockedByMe ? (
    <Text style={styles.notice}>{"You can't send messages to this group because you're no longer a member"}</Text>
  ) : null;

  // When both sides have blocked, the user's own block is the one named, since that is the one
  // they can undo. The recorder is mounted only while the modal is open, so each opening starts
  // with a new one.
  const footer = (
    <>
      {composer}
      {is_blockedByMe ? (
        <Text style={styles.notice}>{"You can't send messages because you blocked" + ' ' + otherUserName + ' '}</Text>
      ) : isBlockedByOther ? (
        <Text style={styles.notice}>{"You can't send messages because " + otherUserName + ' has blocked you.'}</Text>
      ) : null}
      <Modal visible={modalOpen} transparent animationType="slide" onRequestClose={closeRecorder}>
        <Pressable style={styles.backdrop} onPress={closeRecorder} accessibilityLabel="Close recorder" />
        <View style={styles.sheet}>
          {modalOpen ? <ChatAudioRecorder sendAudio={(file) => void upload('AUDIO', file)} /> : null}
        </View>
      </Modal>
    </>
  );

  // The thread scrolls between the loading line and the composer, the newest message at the bottom.
  return (
    <Screen
      style={styles.screen}
      testID="screen-chat"
      top={thread.isLoader ? <LoadingIndicator size="small" /> : null}
      bottom={footer}
    >
      <FlatList
        ref={list}
        inverted
        style={styles.list}
        data={thread.messages}
        keyExtractor={(item, index) => (item.id !== undefined && item.id !== null ? String(item.id) : `row-${index}`)}
        renderItem={({ item, index }) => (
          <ChatRow
            message={item}
            index={index}
            routeGroup={routeGroup}
            navigation={navigation}
            profilesOpen={!blocked}
          />
        )}
        // The first pages are drawn with the render that brings them, so no measure of the
        // thread is taken while a page it holds is still undrawn.
        initialNumToRender={ROWS_AT_ONCE}
        maxToRenderPerBatch={PAGE_LIMIT}
        onEndReached={reach.onEndReached}
        onEndReachedThreshold={PAGE_BACK_REACH}
        onLayout={reach.onLayout}
        onContentSizeChange={reach.onContentSizeChange}
        onScroll={reach.onScroll}
        testID="chat-list"
      />
    </Screen>
  );
}

/**
 * Some values depend on each other: the send button is a circle because its radius of 20 is half
 * of 40, and the remove icon is a plus turned by 45 degrees into a cross, pulled 12 points back
 * over the picture's edge. The input grows with its text from 36 to 100 points.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.lighrgrey,
  },
  icon: { width: 26, height: 26, marginHorizontal: 6, resizeMode: 'contain' },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#f3f3f3',
  },
  previewBox: { flex: 1, flexDirection: 'row' },
  preview: { width: 50, height: 50, borderRadius: 4 },
  remove: { marginLeft: -12, marginTop: -6 },
  removeIcon: { width: 16, height: 16, transform: [{ rotate: '45deg' }] },
  send: {
    marginLeft: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.Ocean,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: Colors.white },
  notice: { padding: 12, textAlign: 'center', color: Colors.greyColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 150, backgroundColor: Colors.white },
});
