/*
 * Shows the settings menu and carries out the actions that are more than opening a page. Rows come
 * from `menuRows`, and each row's `action.kind` decides whether it navigates, starts the ratings
 * flow or holds the switch. The dogs are loaded on mount, because their number decides whether
 * ratings open directly or through the chooser. The switch and logout share a pattern: show the
 * overlay, await the server, hide the overlay in `finally`, and change local state only after
 * success.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import CommonModal, { type CommonModalHandle } from '@/component/CommonModal';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi, User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { endSession, formOf, isRecord, keepSessionUser, succeeded } from '@/services/session';
import { isFlagSet, type Id, type UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import NotificationSwitch from './components/NotificationSwitch';
import { menuRows, type MenuRow } from './menuRows';
import { useBackHeader } from './useBackHeader';

/**
 * Reads the session at the time of the call, so params built on a press use the current user.
 * `Helper.userInfo` does not hold a record while nobody is signed in, hence the check and the
 * `undefined`.
 */
function sessionUser(): UserRecord | undefined {
  const user = Helper.userInfo;
  return isRecord(user) ? (user as UserRecord) : undefined;
}

/** The signed-in user's hub: the push switch, a row per account screen, suggesting a park and logout. */
export default function MenuScreen({ navigation }: RootScreenProps<'MenuScreen'>) {
  // The initialiser runs on the first render only. From then on the switch follows successful
  // toggles, not later changes to the session user.
  const [checked, setChecked] = useState(() => isFlagSet(sessionUser()?.is_notification));
  const [dogList, setDogList] = useState<{ id: Id }[]>([]);
  const [isModalVisible, setModalVisible] = useState(false);
  const chooser = useRef<CommonModalHandle>(null);
  // A ref changes at once, whereas state would still show the old value to a second tap handled
  // before the next render.
  const toggling = useRef(false);

  useBackHeader(navigation, 'Settings');

  useEffect(() => {
    // The reply may arrive after the screen has gone. The cleanup clears this flag, and the late
    // result is then dropped.
    let live = true;
    void User.mydogs().then((reply) => {
      // Entries that are not records are left out before counting, so they cannot make one dog
      // look like two.
      if (live && succeeded(reply) && Array.isArray(reply.data))
        setDogList(reply.data.filter(isRecord) as { id: Id }[]);
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs after the render that made the chooser visible. The chooser loads its list each time it
  // opens and does not rely on `dogList`.
  useEffect(() => {
    if (isModalVisible) void chooser.current?.getDogList();
  }, [isModalVisible]);

  const selectcheck = async () => {
    // The overlay takes the taps; this keeps a second toggle from going out in the same moment.
    if (toggling.current) return;
    // Set before the first `await`, so no other tap can slip in between the check and the request.
    toggling.current = true;
    Helper.showLoader();
    let reply;
    try {
      reply = await AppApi.updateNotification();
    } finally {
      // Runs even if the request throws. Otherwise the overlay would stay up and `toggling` would
      // block the switch for good.
      Helper.hideLoader();
      toggling.current = false;
    }
    if (succeeded(reply)) {
      if (isRecord(reply.data)) void keepSessionUser(reply.data as UserRecord);
      // The request names no target value, so success means that the setting was flipped. The
      // switch therefore inverts what it showed, even if the returned record says otherwise.
      setChecked((shown) => !shown);
    } else if (reply) {
      Helper.showToast(reply.message);
    }
  };

  // Takes a list even for a single dog, so both callers pass the same shape, such as `[101]`.
  const openRatings = (dogId: Id[]) =>
    handleNavigation({ type: 'push', page: 'CompleteRatings', navigation, passProps: { dogId } });

  // With two or more dogs the chooser opens; with exactly one its ratings open directly. With
  // none, or before the list has arrived, nothing happens.
  const completeRatings = () => {
    if (dogList.length > 1) setModalVisible(true);
    else if (dogList.length === 1) openRatings([dogList[0].id]);
  };

  const onContinue = (dogIds: Id[]) => {
    setModalVisible(false);
    // Once the chooser has gone.
    setTimeout(() => openRatings(dogIds), 0);
  };

  // Handles 'ratings' and 'open'. A 'switch' row never gets here, because it is not rendered as a
  // pressable.
  const onRow = (row: MenuRow) => {
    const { action } = row;
    if (action.kind === 'ratings') completeRatings();
    else if (action.kind === 'open') {
      // The cast sets aside the check of page against params, so `menuRows` has to pair them
      // correctly. `params` is called on each press and must cope with an undefined user.
      handleNavigation({
        type: 'push',
        page: action.page,
        navigation,
        passProps: action.params(sessionUser()),
      } as Parameters<typeof handleNavigation>[0]);
    }
  };

  // The session ends only after the server accepts the logout. On a refusal or a missing reply the
  // user stays signed in and can try again.
  const logOut = () =>
    Helper.confirm('Are you sure you want to logout?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      let reply;
      try {
        // The server still gets a `device_token` field when no push token has been obtained.
        reply = await User.logout(formOf({ device_type: Helper.device_type, device_token: Helper.device_token ?? '' }));
      } finally {
        // Comes before the session ends or a toast is shown, so neither happens under the overlay.
        Helper.hideLoader();
      }
      // `endSession` also takes care of leaving for the intro, which is why no navigation follows
      // here.
      if (succeeded(reply)) endSession('logout');
      else if (reply) Helper.showToast(reply.message);
    });

  return (
    <Screen
      preset="scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={
        <CommonModal
          ref={chooser}
          ModalCheck
          CompleteRating
          center
          ReferalBotton
          visible={isModalVisible}
          onRequestClose={() => setModalVisible(false)}
          continue={onContinue}
        />
      }
      testID="screen-MenuScreen"
    >
      {menuRows.map((row) => {
        const content = (
          <>
            <Image source={row.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.rowText}>{row.text}</Text>
            {row.action.kind === 'switch' && (
              <NotificationSwitch on={checked} onPress={() => void selectcheck()} label="Notifications" />
            )}
          </>
        );
        // A switch row is a plain view, so only the switch itself reacts to taps; other rows react
        // over the whole card. The row's text serves as the key and so must be unique in
        // `menuRows`.
        return row.action.kind === 'switch' ? (
          <View key={row.text} style={styles.card}>
            {content}
          </View>
        ) : (
          <Pressable key={row.text} style={styles.card} onPress={() => onRow(row)} accessibilityRole="button">
            {content}
          </Pressable>
        );
      })}
      <View style={styles.buttons}>
        <AppButton
          bttnText="SUGGEST A PARK"
          onClick={() => handleNavigation({ type: 'push', page: 'SuggestPark', navigation, passProps: undefined })}
          borderColor={Colors.Ocean}
          borderWidth={1}
          textColor={Colors.Ocean}
          fontSize={16}
          borderRadius={25}
          paddingver={12}
          paddinghor={30}
        />
        <View style={styles.gap} />
        <AppButton
          bttnText="LOGOUT"
          onClick={logOut}
          Background={Colors.Ocean}
          textColor={Colors.white}
          fontSize={16}
          borderRadius={25}
          paddingver={12}
          paddinghor={60}
        />
      </View>
    </Screen>
  );
}

/**
 * `flex: 1` on `rowText` takes up the width left beside the icon, which pushes the switch to the
 * right edge of its card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lighrgrey },
  content: { padding: ScreenRatio(1.5), paddingBottom: ScreenRatio(4) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: ScreenRatio(1),
    paddingHorizontal: ScreenRatio(2),
    paddingVertical: ScreenRatio(1.6),
    marginBottom: ScreenRatio(1),
  },
  icon: { width: 22, height: 22 },
  rowText: {
    flex: 1,
    marginLeft: ScreenRatio(2),
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.blackColor,
  },
  buttons: { alignItems: 'center', marginTop: ScreenRatio(2) },
  gap: { height: ScreenRatio(1.5) },
});
