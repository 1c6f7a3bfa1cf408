// One row of a conversation: a group label line, an own message on the right or someone else's
// on the left, with its picture, voice message or text, the read tick and the time.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Autolink from 'react-native-autolink';

import { Text } from '@/component/Text';
import type { RootStackParamList } from '@/navigation/types';
import type { ChatMessage, GroupInfo } from '@/services/chatEvents';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { openTextLink } from '@/screens/feed/textLinks';

import { chatTime, isLabelLine, isMe, labelText, mediaUrl, tickKind } from '../chatRules';
import ChatAudioPlayer from './ChatAudioPlayer';

/**
 * Keyed by the kinds tickKind returns; the words are read out by screen readers and are what the
 * tests look the tick up by.
 */
const TICK_LABEL = { sent: 'Sent', delivered: 'Delivered', read: 'Read' } as const;

/**
 * Draws nothing when tickKind does not know the value, for example 2, null or an empty string.
 * "Delivered" (0) and "read" (1) share one picture and differ only in the grey tint, so dropping
 * tickGrey would make them look alike.
 */
export function ReadTick({ isRead }: { isRead: unknown }) {
  const tick = tickKind(isRead);
  if (!tick) return null;
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={TICK_LABEL[tick]}
      source={tick === 'sent' ? Images.check : Images.checkone}
      style={[styles.tick, tick === 'read' ? null : styles.tickGrey]}
      testID={`tick-${tick}`}
    />
  );
}

/**
 * Falls back to the placeholder picture when mediaUrl yields no address, so an Image source is
 * always returned.
 */
function avatar(path: unknown) {
  const url = mediaUrl(path);
  return url ? { uri: url } : Images.dummy;
}

export interface ChatRowProps {
  message: ChatMessage;
  /**
   * Only handed on to the audio player; the other kinds of row ignore it.
   */
  index: number;
  /**
   * Used for label lines alone, where labelText builds the wording from it.
   */
  routeGroup: GroupInfo | undefined;
  navigation: NavigatorHandle;
  /** tapping a sender's picture opens the profile (not while a block stands) */
  profilesOpen: boolean;
}

function ChatRow({ message, index, routeGroup, navigation, profilesOpen }: ChatRowProps) {
  // Label lines leave first, before the sender and the message type are looked at. The component
  // calls no hooks, so returning early here breaks no hook order; a hook added later has to go
  // above this line.
  if (isLabelLine(message)) {
    return (
      <View style={styles.labelRow}>
        <Text style={styles.label}>{labelText(message, routeGroup)}</Text>
      </View>
    );
  }
  // Ownership decides the side of the row, the bubble and text colours, and whether a tick is
  // possible.
  const own = isMe(message.user_info?.userid);
  const inGroup = message.type === 'GROUP';
  // Ticks belong to own messages of one-to-one chats, while sender names belong to group messages.
  // The two conditions on message.type exclude each other, so a bubble never carries both.
  const withTick = own && message.type === 'SINGLE';
  const senderName = inGroup ? message.user_info?.name : undefined;
  const textColor = own ? styles.ownText : styles.otherText;

  // Passes the message's raw path and not the address from mediaUrl. A missing msg becomes an
  // empty string, but then the picture is normally disabled and cannot be pressed.
  const openMedia = () => {
    const params: RootStackParamList['MediaDetailPage'] = {
      item: { media_type: 'IMAGE', type: '', media_url: String(message.msg ?? '') },
    };
    handleNavigation({ type: 'push', page: 'MediaDetailPage', navigation, passProps: params });
  };

  let bubble;
  if (message.message_type === 'IMAGE') {
    // Without an address an empty box of the same 100 by 100 size is drawn and the press is
    // disabled, so the row keeps its height.
    const url = mediaUrl(message.msg);
    bubble = (
      <View style={[styles.frame, own ? styles.ownBubble : styles.otherBubble]}>
        {senderName ? (
          <Text numberOfLines={1} style={[styles.sender, textColor]}>
            {senderName}
          </Text>
        ) : null}
        <TouchableOpacity
          accessibilityRole="imagebutton"
          accessibilityLabel="Picture"
          onPress={openMedia}
          disabled={!url}
        >
          {url ? (
            <Image source={{ uri: url }} style={styles.picture} testID="chat-picture" />
          ) : (
            <View style={styles.picture} />
          )}
        </TouchableOpacity>
        {withTick ? <ReadTick isRead={message.is_read} /> : null}
      </View>
    );
  } else if (message.message_type === 'AUDIO') {
    // The player draws the name and the tick inside its own frame, so both are passed in. The tick
    // goes as a function, and undefined stands for no tick.
    bubble = (
      <ChatAudioPlayer
        audioFile={mediaUrl(message.msg)}
        index={index}
        showLabel={senderName}
        labelStyle={[styles.sender, textColor]}
        style={own ? styles.ownBubble : styles.otherBubble}
        renderReadTick={withTick ? () => <ReadTick isRead={message.is_read} /> : undefined}
      />
    );
  } else {
    // Every type other than IMAGE and AUDIO lands here and is shown as text. String() lets a msg
    // that is not a string through, and null or undefined becomes an empty bubble. Links are drawn
    // by renderLink so that a press goes through openTextLink with the full address, such as a
    // mailto: one for an email, and not through Autolink's own handler.
    bubble = (
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        {senderName ? (
          <Text numberOfLines={1} style={[styles.sender, textColor]}>
            {senderName}
          </Text>
        ) : null}
        <Text style={textColor} testID="chat-text">
          <Autolink
            text={String(message.msg ?? '')}
            component={Text}
            email
            phone
            url
            renderText={(text, key) => <Text key={key}>{text}</Text>}
            renderLink={(text, match, key) => (
              <Text key={key} style={styles.link} onPress={() => openTextLink(match.getAnchorHref())}>
                {text}
              </Text>
            )}
          />
        </Text>
        {withTick ? <ReadTick isRead={message.is_read} /> : null}
      </View>
    );
  }

  // The indent of 36 is the avatar's width of 30 plus one margin of 6, which lines the time up
  // with the bubble. Own rows move it to the right, where their avatar stands.
  const time = <Text style={[styles.time, own ? styles.timeOwn : null]}>{' ' + chatTime(message.created_at)}</Text>;

  if (own) {
    const me = Helper.userInfo;
    // The own picture comes from the signed-in user and not from the message, so old messages also
    // show the current one. userInfo is not certain to be an object, hence the check before
    // reading from it.
    const picture = typeof me === 'object' && me !== null ? me.profile_picture : '';
    return (
      <View style={styles.ownRow} testID="chat-row-own">
        <View style={styles.ownColumn}>
          <View style={styles.ownLine}>
            {bubble}
            <Image source={avatar(picture)} style={styles.avatar} />
          </View>
          {time}
        </View>
      </View>
    );
  }

  const openProfile = () => {
    // The picture stays pressable while profiles are closed; the press just does nothing.
    if (!profilesOpen) return;
    handleNavigation({
      type: 'push',
      page: 'OtherUserProfile',
      navigation,
      passProps: { userId: message.user_info?.userid, fromWhere: 'chat' },
    });
  };
  return (
    <View style={styles.otherRow} testID="chat-row-other">
      <View style={styles.otherColumn}>
        <View style={styles.otherLine}>
          <TouchableOpacity accessibilityRole="imagebutton" accessibilityLabel="Sender profile" onPress={openProfile}>
            <Image source={avatar(message.user_info?.profile_picture)} style={styles.avatar} />
          </TouchableOpacity>
          {bubble}
        </View>
        {time}
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a changed message, such as a new is_read, must arrive as a
 * new object. Changing the old one in place would leave the row undrawn.
 */
export default memo(ChatRow);

const styles = StyleSheet.create({
  labelRow: { alignItems: 'center', marginVertical: 6 },
  label: {
    backgroundColor: Colors.lighrgrey,
    color: Colors.blackColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 12,
  },
  ownRow: { alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 10 },
  ownColumn: { maxWidth: '70%', alignItems: 'flex-end' },
  ownLine: { flexDirection: 'row', alignItems: 'flex-end' },
  otherRow: { alignItems: 'flex-start', marginVertical: 4, paddingHorizontal: 10 },
  otherColumn: { maxWidth: '70%' },
  otherLine: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginHorizontal: 6 },
  bubble: { padding: 10, borderRadius: 10, flexShrink: 1 },
  frame: { padding: 4, borderRadius: 8 },
  ownBubble: { backgroundColor: Colors.lighrgrey },
  otherBubble: { backgroundColor: Colors.Ocean },
  ownText: { color: Colors.blackColor },
  otherText: { color: Colors.white },
  sender: { fontSize: 12, fontWeight: 'bold', marginBottom: 2 },
  picture: { width: 100, height: 100, borderRadius: 6 },
  link: { textDecorationLine: 'underline' },
  // One grey tick when sent, two grey ones when delivered, two in the picture's own colour when read.
  tick: { alignSelf: 'flex-end', width: 14, height: 14, marginTop: 2, resizeMode: 'contain' },
  tickGrey: { tintColor: Colors.greyColor },
  time: { fontSize: 10, color: Colors.greyColor, marginTop: 2, marginLeft: 36 },
  timeOwn: { marginLeft: 0, marginRight: 36 },
});
