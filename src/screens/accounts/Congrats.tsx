/*
 * Greets the new member and asks two questions in turn over the greeting. LET'S GO opens the
 * location question; YES or NO there leads to a timer that opens the push question, and each way
 * of leaving that one makes DogProfile the root. Two booleans, one per modal, hold the step
 * reached. Closing the location question starts no timer, so the member stays on the greeting and
 * can press LET'S GO again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import CommonModal from '@/component/CommonModal';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { geoCurrentLocation, UpdateLatLong } from '@/services/LocationHelpers';
import type { StoredLocation, UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { isRecord, keepSessionUser, setRoot, succeeded } from '@/services/session';

/**
 * Counted from the press on NO, or, after YES, from the moment the location lookup calls back.
 */
export const PUSH_QUESTION_DELAY_MS = 500;

/** Greets a new member, asks about location and push notifications, then opens the add-a-dog screen. */
export default function Congrats({ navigation }: RootScreenProps<'Congrats'>) {
  // This flag belongs to the location question, the next one to the push question.
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isModalcheck, setIsModalcheck] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { height } = useWindowDimensions();

  useEffect(() => {
    // The cleanup keeps the array that existed at mount. askAboutPush pushes into that same array,
    // so later timers are cleared too; assigning a new array to timers.current would leave them
    // running after unmount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Read afresh on each render. Without a usable user name the greeting shows a bare " @" instead
  // of failing.
  const user = Helper.userInfo;
  const username = isRecord(user) && typeof user.username === 'string' ? user.username : '';

  const askAboutPush = () => {
    timers.current.push(setTimeout(() => setIsModalcheck(true), PUSH_QUESTION_DELAY_MS));
  };

  const onLocationYes = () => {
    setIsModalVisible(false);
    // The push question waits for this callback, so the delay starts only once the lookup has
    // answered.
    geoCurrentLocation(0, (location: StoredLocation) => {
      // Empty-string coordinates are falsy: { latitude: '', longitude: '' } stores nothing, but
      // the push question is still asked.
      if (location?.latitude && location?.longitude) void Helper.setData('currentLocation', location);
      askAboutPush();
    });
  };

  const onLocationNo = () => {
    setIsModalVisible(false);
    void UpdateLatLong(0, 0, '');
    askAboutPush();
  };

  // Shared by YES, the close request and NO. YES therefore sends nothing to the server.
  const openAddDog = () => {
    setIsModalcheck(false);
    setRoot(navigation, 'DogProfile');
  };

  const onPushNo = () => {
    // Not awaited, so the next screen opens at once. The reply touches no state of this component
    // and may arrive after it is gone; a refusal or data that is not a record leaves the session
    // alone.
    void AppApi.updateNotification().then((reply) => {
      if (succeeded(reply) && isRecord(reply.data)) void keepSessionUser(reply.data as UserRecord);
    });
    openAddDog();
  };

  // The location question, then the push question, over the greeting.
  const questions = (
    <>
      <CommonModal
        ModalComman
        locationPop
        bottonHide
        visible={isModalVisible}
        onYes={onLocationYes}
        onNo={onLocationNo}
        onRequestClose={() => setIsModalVisible(false)}
      />
      <CommonModal
        ModalComman
        notificationpopup
        bottonHide
        visible={isModalcheck}
        onYes={openAddDog}
        onNo={onPushNo}
        onRequestClose={openAddDog}
      />
    </>
  );

  // The picture takes half the window height and is measured again when the window changes, for
  // example on rotation.
  return (
    <Screen
      preset="auto"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={questions}
      testID="screen-Congrats"
    >
      <Image source={Images.new} style={[styles.picture, { height: height / 2 }]} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          Welcome to the Pack!
        </Text>
        <Text style={styles.line}>
          Congrats
          <Text style={styles.username}>{' @' + username}</Text> your account has been created
        </Text>
        <View style={styles.button}>
          <AccountButton text="LET'S GO" onPress={() => setIsModalVisible(true)} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * flexGrow on content and body lets the text block fill the space under the picture and centre
 * itself, yet still grow when the text needs more room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  picture: { width: '100%' },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: ScreenRatio(4), paddingVertical: ScreenRatio(2) },
  title: { fontFamily: Fonts.RobotoBold, fontSize: 26, color: Colors.blackColor, textAlign: 'center' },
  line: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.greyColor,
    textAlign: 'center',
    marginTop: ScreenRatio(1.5),
  },
  username: { fontFamily: Fonts.RobotoMedium, color: Colors.Ocean },
  button: { marginTop: ScreenRatio(4) },
});
