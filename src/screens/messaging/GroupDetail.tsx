// A group's picture, name and members; the admin changes the picture, adds members and deletes the
// group, every other member leaves it. Changes go over the chat socket and are announced by label lines.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { chatDataEvent, type ChatAck } from '@/services/ChatSocket';
import Helper from '@/services/Helper';
import MediaPicker from '@/services/MediaPicker';
import { handleNavigation } from '@/services/handleNavigation';
import { isFlagSet } from '@/services/types';
import type { GroupDetailRecord, GroupMember } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenHeight } from '@/theme/ScreenMetrics';

import { isMe, mediaUrl, myId } from './chatRules';
import { storedPath, uploadChatMedia } from './chatMedia';
import UserListItem from './components/UserListItem';

/** The membership flag: set when not 0 and not empty. */
export function memberStatusSet(value: unknown): boolean {
  // These four values are settled before isFlagSet or Number sees them. Beyond them any non-zero
  // number counts: '2' becomes 2 and is set, while a word such as 'abc' becomes NaN and is set
  // only if isFlagSet says so.
  if (value === undefined || value === null || value === '' || value === false) return false;
  return isFlagSet(value) || (Number(value) !== 0 && !Number.isNaN(Number(value)));
}

/**
 * The position is the fallback for a member whose member_info has no id; such a key moves to
 * another member when the order changes, so the id is preferred.
 */
function memberKey(member: GroupMember, index: number): string {
  const id = member?.member_info?.id;
  return id !== undefined && id !== null ? String(id) : `member-${index}`;
}

export default function GroupDetail({ navigation, route }: RootScreenProps<'GroupDetail'>) {
  // The name and the admin come from the route and not from the loaded record, so the title and
  // the admin controls are right before the first reply, and a reload does not change them.
  const { group_id, group_name = '', admin_id } = route.params;
  // Null until a good reply arrives. A failed reload leaves the last record in place, so the
  // members stay on screen.
  const [groupDetail, setGroupDetail] = useState<GroupDetailRecord | null>(null);
  const [isLoading, setLoading] = useState(true);
  // While true, the foot shows a spinner in place of the button, which keeps a second leave or
  // delete from being sent while the first waits for its answer.
  const [isDeletingAndLeave, setDeletingAndLeave] = useState(false);
  // Replies and acknowledgements can arrive after the screen has closed; they check this ref
  // before they touch state or navigation.
  const mounted = useRef(true);
  const isAdmin = isMe(admin_id);

  // One function serves the mount, the focus and the icon event. useCallback keeps its identity
  // until group_id changes, which the focus effect needs to avoid running after each render, and
  // off needs to find the listener again. The body returns nothing, because useFocusEffect takes a
  // returned value for a cleanup function.
  const load = useCallback(() => {
    AppApi.getGroupDetail(group_id)
      .then((reply) => {
        if (!mounted.current) return;
        setLoading(false);
        // A refusal or a reply without a record ends the loading state and nothing more.
        if (reply && reply.status === true && reply.data && typeof reply.data === 'object')
          setGroupDetail(reply.data as GroupDetailRecord);
      })
      .catch(() => {
        if (mounted.current) setLoading(false);
      });
  }, [group_id]);

  // The ref is set to true here as well as at its creation: when group_id changes, the cleanup
  // sets it to false before this effect runs again, and without the reset later replies would be
  // dropped.
  useEffect(() => {
    mounted.current = true;
    load();
    AppEventBus.on('update_group_icon_response', load);
    return () => {
      mounted.current = false;
      AppEventBus.off('update_group_icon_response', load);
    };
  }, [load]);

  // Coming back from a screen pushed on top, such as the member search, loads the group again, so
  // newly added members appear.
  useFocusEffect(load);

  const goBack = useBackButton(() => navigation.goBack());
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: group_name });

  // Sends the line that announces a change in the conversation. The callers send it after the
  // server has acknowledged the change, so a failed change is not announced.
  const sendLabel = (msg: string, label_type: 'iconChange' | 'left') => {
    chatDataEvent('send_group_message', {
      user_id: myId() ?? '',
      group_id,
      msg,
      message_type: 'TEXT',
      is_label: '1',
      label_type,
    });
  };

  // Runs in a fixed order: pick, upload, take the stored path from the reply, tell the socket,
  // then reload and announce. A step that fails ends the chain, so the group never points to a
  // picture that was not uploaded.
  const changePicture = () => {
    MediaPicker.open(async (media) => {
      Helper.showLoader();
      // Declared outside the try because the path and the error message are read from it after the
      // loader has gone.
      let reply;
      try {
        // The finally block hides the loader on failure too; a throw here also skips the socket
        // step below.
        reply = await uploadChatMedia(media.path, 'IMAGE');
      } finally {
        Helper.hideLoader();
      }
      const image = storedPath(reply);
      // Without a stored path there is nothing to send; the server's own message is shown if it
      // gave one.
      if (!image) {
        if (reply && reply.message) Helper.showToast(reply.message, 'error');
        return;
      }
      // Only a status of exactly true counts as done; otherwise the old picture stays and no label
      // is sent.
      chatDataEvent('update_group_icon', { user_id: myId() ?? '', group_id, image, message_type: 'IMAGE' }, (ack) => {
        if (!ack || ack.status !== true) return;
        load();
        sendLabel('changed the group icon', 'iconChange');
      });
    }, true);
  };

  const addMembers = () => {
    // The search leaves out the ids passed here: with members 12 and 15 and the user 11, except_id
    // is '12,15,11'. Before the record has loaded it holds just the user's own id.
    const ids = (groupDetail?.group_members ?? [])
      .map((m) => m?.member_info?.id)
      .filter((id) => id !== undefined && id !== null);
    const except_id = [...ids, myId() ?? ''].join(',');
    handleNavigation({
      type: 'push',
      page: 'SearchUser',
      navigation,
      passProps: { fromWhere: 'addGroup', except_id, extraData: { group_id } },
    });
  };

  // No answer (or a refusal) brings the button back, so the screen is never stuck waiting.
  const notDone = (ack: ChatAck) => {
    // Nothing to restore once the screen has closed, and no message is shown over another screen.
    if (!mounted.current) return;
    setDeletingAndLeave(false);
    if (ack === false) Helper.showToast(Helper.defaultMessage, 'error');
  };

  // The member stays on this screen after leaving; the reload brings the new member_status, which
  // decides whether the button is shown again.
  const leave = () => {
    Helper.confirm('Are you sure you want to leave this group?', (yes) => {
      if (!yes) return;
      setDeletingAndLeave(true);
      chatDataEvent('leave_group', { user_id: myId() ?? '', group_id }, (ack) => {
        if (!ack) return notDone(ack);
        if (mounted.current) setDeletingAndLeave(false);
        // The event and the label are outside the mounted checks, because the group has been left
        // even if this screen has closed in the meantime.
        AppEventBus.emit('leaveGroup', group_id);
        sendLabel('left', 'left');
        if (mounted.current) load();
      });
    });
  };

  const remove = () => {
    Helper.confirm('Are you sure you want to delete this group?', (yes) => {
      if (!yes) return;
      setDeletingAndLeave(true);
      chatDataEvent('delete_group', { user_id: myId() ?? '', group_id }, (ack) => {
        if (!ack) return notDone(ack);
        // The conversation beneath may have closed itself and this screen on the server's event:
        // then nothing is left to close.
        const { routes, index } = navigation.getState();
        // Looked up by key when the answer arrives, since the stack may have changed during the
        // wait. With this screen on top at index 2, pop(2 - 2 + 2) closes it and the conversation
        // beneath; with one more screen above it, index is 3 and pop(3) closes that one too.
        const at = routes.findIndex((r) => r.key === route.key);
        if (mounted.current && at !== -1) navigation.pop(index - at + 2);
      });
    });
  };

  const image = mediaUrl(groupDetail?.image);
  // The viewer gets the path as the server stored it, not the address built for the header;
  // without a picture it gets the bundled image, marked by type 'default'.
  const openPicture = () => {
    const item = image
      ? { media_type: 'IMAGE', type: '', media_url: String(groupDetail?.image ?? '') }
      : { media_type: 'IMAGE', type: 'default', media_url: Images.groupDummy };
    handleNavigation({ type: 'push', page: 'MediaDetailPage', navigation, passProps: { item } });
  };

  // False until the record has loaded, so no leave or delete button shows before the membership is
  // known.
  const showButton = memberStatusSet(groupDetail?.member_status);
  // Entries without member_info are dropped because each row is drawn from that object alone.
  const members = Array.isArray(groupDetail?.group_members)
    ? groupDetail.group_members.filter((m) => m && m.member_info)
    : [];

  // An element and not a component defined inside the render: a new component type on each render
  // would make the list mount the header again each time.
  const top = (
    <View>
      <TouchableOpacity onPress={openPicture} accessibilityRole="imagebutton" accessibilityLabel="Group picture">
        {image ? (
          <Image source={{ uri: image }} style={styles.picture} testID="group-picture" />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <Image source={Images.groupDummy} style={styles.placeholderImage} testID="group-placeholder" />
          </View>
        )}
      </TouchableOpacity>
      <View style={styles.nameBar}>
        <Text style={styles.groupName} numberOfLines={1}>
          {group_name}
        </Text>
        {isAdmin ? (
          <TouchableOpacity
            onPress={changePicture}
            accessibilityRole="button"
            accessibilityLabel="Change group picture"
          >
            <Image source={Images.edit} style={styles.editIcon} testID="group-edit-icon" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>GROUP MEMBERS</Text>
        {isAdmin ? (
          <TouchableOpacity onPress={addMembers} accessibilityRole="button" accessibilityLabel="Add members">
            <Image source={Images.plus} style={styles.plus} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  // The picture, the name and the members scroll; the leave or delete button stays at the foot.
  return (
    <Screen
      style={styles.screen}
      testID="screen-GroupDetail"
      bottom={
        isDeletingAndLeave ? (
          <LoadingIndicator />
        ) : showButton ? (
          <AppButton
            bttnText={isAdmin ? 'DELETE GROUP' : 'LEAVE GROUP'}
            onClick={isAdmin ? remove : leave}
            Background={Colors.red}
            textColor={Colors.white}
            paddingver={14}
          />
        ) : null
      }
    >
      <FlatList
        data={members}
        keyExtractor={memberKey}
        ListHeaderComponent={top}
        renderItem={({ item }) => (
          <UserListItem userItem={item.member_info} type="search" admin_id={admin_id} navigation={navigation} />
        )}
        ListFooterComponent={isLoading ? <LoadingIndicator size="small" /> : null}
        style={styles.list}
        contentContainerStyle={showButton || isDeletingAndLeave ? styles.roomForButton : undefined}
        testID="group-members"
      />
    </Screen>
  );
}

/**
 * The name bar is 40 high and pulled up by 40, so it lies over the foot of the picture; change the
 * two numbers together. roomForButton applies only while the foot holds the button or the spinner.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  list: { flex: 1 },
  picture: { width: '100%', height: ScreenHeight(33), resizeMode: 'cover' },
  placeholder: { backgroundColor: Colors.Ocean, alignItems: 'center', justifyContent: 'center' },
  placeholderImage: { width: 120, height: 120, resizeMode: 'contain' },
  nameBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -40,
    height: 40,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  groupName: { flex: 1, color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  // The picture is a white pencil on its own rounded square: drawn untinted.
  editIcon: { width: 22, height: 22, resizeMode: 'contain' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
  },
  headingText: { fontWeight: 'bold', color: Colors.greyColor },
  plus: { width: 22, height: 22, resizeMode: 'contain' },
  roomForButton: { paddingBottom: 50 },
});
