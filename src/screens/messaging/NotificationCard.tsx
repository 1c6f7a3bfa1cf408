/*
 * Draws one notification as a row: a round picture, an optional title line, the message with its
 * links, the time, and Accept and Reject buttons for a pack request. What appears is decided from
 * the record through the tests in NotificationRules, and the card keeps no state of its own.
 * Presses go up through the four callbacks with the whole record, so the list that owns the cards
 * does the navigation and the answering. The one exception is a link in an admin notice, which the
 * card opens itself.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Autolink from 'react-native-autolink';

import { Text } from '@/component/Text';
import { formatPostDate } from '@/screens/feed/feedPost';
import { openTextLink } from '@/screens/feed/textLinks';
import type { NotificationRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { getNotiImage, hasTitleLine, isAdminNotice, isPackRequest } from './NotificationRules';

/**
 * Each callback is handed the record again, so a parent can share one function between all its
 * cards.
 */
export interface NotificationCardProps {
  record: NotificationRecord;
  onPress: (record: NotificationRecord) => void;
  onPicture: (record: NotificationRecord) => void;
  onAccept: (record: NotificationRecord) => void;
  onReject: (record: NotificationRecord) => void;
}

const ignore = () => undefined;

function NotificationCard({ record, onPress, onPicture, onAccept, onReject }: NotificationCardProps) {
  // An admin notice turns off the press on the card as a whole, but its picture keeps its own
  // press and its message links become live. For other types it is the reverse: the card leads
  // somewhere and the links do not.
  const admin = isAdminNotice(record);
  // A message that is not a string becomes empty text, because Autolink needs a string to search
  // for links.
  const message = typeof record.message === 'string' ? record.message : '';

  return (
    <Pressable
      style={styles.card}
      onPress={admin ? undefined : () => onPress(record)}
      disabled={admin}
      testID={`notification-${record.id}`}
    >
      <Pressable onPress={() => onPicture(record)} accessibilityLabel="Notification picture">
        <Image source={getNotiImage(record)} style={styles.picture} contentFit="cover" />
      </Pressable>
      <View style={styles.body}>
        {hasTitleLine(record) ? (
          <Text style={styles.title}>{typeof record.title === 'string' ? record.title : ''}</Text>
        ) : null}
        <Autolink
          text={message}
          component={Text}
          style={styles.message}
          email
          phone
          url
          renderText={(text, key) => (
            <Text key={key} style={styles.message}>
              {text}
            </Text>
          )}
          renderLink={(text, match, key) => (
            <Text key={key} style={styles.link} onPress={admin ? () => openTextLink(match.getAnchorHref()) : ignore}>
              {text}
            </Text>
          )}
        />
        <Text style={styles.time}>{formatPostDate(record.created_at)}</Text>
        {isPackRequest(record) ? (
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.accept]} onPress={() => onAccept(record)}>
              <Text style={styles.acceptText}>Accept</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.reject]} onPress={() => onReject(record)}>
              <Text style={styles.rejectText}>Reject</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a changed notification has to arrive as a new record object;
 * one altered in place would not be redrawn.
 */
export default memo(NotificationCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: ScreenRatio(1.5),
    paddingHorizontal: ScreenRatio(2),
    backgroundColor: Colors.white,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Fonts.RobotoBold, fontSize: 14, color: Colors.Ocean, marginBottom: 2 },
  message: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  link: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.Ocean, textDecorationLine: 'underline' },
  time: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.greyColor, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 16, borderRadius: 4, marginRight: 10 },
  accept: { backgroundColor: Colors.Ocean },
  acceptText: { fontFamily: Fonts.RobotoBold, fontSize: 13, color: Colors.white },
  reject: { backgroundColor: Colors.lighrgrey },
  rejectText: { fontFamily: Fonts.RobotoBold, fontSize: 13, color: Colors.blackColor },
});
