// The user row of the group screens: picture and name (opening the profile) and, by mode, a tick
// box ("addGroup"), a "MESSAGE" or "Creator" button ("search"), or nothing.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import { gotoChatPage } from '@/services/CommonActions';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import { sameId, type Id } from '@/services/types';
import type { UserSummary } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { isMe, mediaUrl } from '../chatRules';

const BUTTON_TEAL = '#00a99d';

export interface UserListItemProps {
  userItem: UserSummary;
  /**
   * The (string & {}) part accepts any other string while editors still suggest the two known
   * modes.
   */
  type: 'addGroup' | 'search' | (string & {});
  /**
   * selected and selectUser matter only in "addGroup" mode, and admin_id only in "search" mode.
   * The row keeps no selection of its own: a press reports the id, and the tick changes when the
   * parent passes a new selected value.
   */
  selected?: boolean;
  selectUser?: (id: Id) => void;
  admin_id?: Id;
  navigation: NavigatorHandle;
}

function UserListItem({ userItem, type, selected, selectUser, admin_id, navigation }: UserListItemProps) {
  // Decides both the name shown, "You" in place of the username, and which profile page a press
  // opens.
  const me = isMe(userItem.id);
  const picture = mediaUrl(userItem.profile_picture);
  const openProfile = () => {
    if (me) handleNavigation({ type: 'push', page: 'Myprofile', navigation, passProps: { userId: userItem.id } });
    else handleNavigation({ type: 'push', page: 'OtherUserProfile', navigation, passProps: { userId: userItem.id } });
  };

  // Stays null for any other mode, which leaves just the picture and the name.
  let right = null;
  if (type === 'addGroup') {
    right = (
      <TouchableOpacity
        accessibilityRole="checkbox"
        aria-checked={selected === true}
        accessibilityLabel={`Select ${userItem.username ?? ''}`}
        onPress={() => selectUser?.(userItem.id)}
      >
        <Image source={selected ? Images.checkboxSelect : Images.checkbox} style={styles.tick} />
      </TouchableOpacity>
    );
  } else if (type === 'search') {
    // The group's creator gets a button that works as a badge, since its press does nothing. The
    // other users get one that opens a one-to-one chat. When admin_id is 5, the row of user 5
    // shows "Creator" and user 6 shows "MESSAGE".
    right = sameId(admin_id, userItem.id) ? (
      <AppButton
        bttnText="Creator"
        onClick={() => undefined}
        Background={BUTTON_TEAL}
        textColor={Colors.white}
        borderRadius={16}
        paddinghor={12}
        paddingver={5}
      />
    ) : (
      <AppButton
        bttnText="MESSAGE"
        onClick={() => gotoChatPage(userItem.id, userItem.username, navigation, 'SINGLE')}
        Background={BUTTON_TEAL}
        textColor={Colors.white}
        borderRadius={16}
        paddinghor={12}
        paddingver={5}
      />
    );
  }

  return (
    <View style={styles.row} testID="user-row">
      <TouchableOpacity style={styles.left} onPress={openProfile} accessibilityRole="button">
        <Image source={picture ? { uri: picture } : Images.dummy} style={styles.avatar} />
        <Text numberOfLines={1} style={styles.name}>
          {me ? 'You' : (userItem.username ?? '')}
        </Text>
      </TouchableOpacity>
      {right}
    </View>
  );
}

/**
 * Ticking one user redraws only that row, provided the parent keeps the identity of userItem,
 * selectUser and navigation between renders. An inline selectUser would redraw them all.
 */
export default memo(UserListItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 10, flexShrink: 1, fontSize: 15 },
  tick: { width: 22, height: 22, resizeMode: 'contain' },
});
