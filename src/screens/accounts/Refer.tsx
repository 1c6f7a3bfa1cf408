/*
 * Shows the user's referral code and points, and passes an invitation built from them to the
 * platform's share function. On mount it reads the stored user record and requests the profile at
 * the same time, and both feed one state value from which the code and points are derived on each
 * render. A fresh profile is also kept as the session user. The share result decides between an
 * alert, a toast and silence.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PrimaryButton } from '@/component/AppButton';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { shareText } from '@/platform/files';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { referMessage } from './accountRules';
import { isRecord, keepSessionUser, succeeded } from '@/services/session';
import { useBackHeader } from './useBackHeader';

/**
 * Turns a field of unknown type into something printable. Numbers are kept, so 0 becomes "0" and
 * 40 becomes "40", while undefined, null and objects become an empty string instead of showing up
 * as words such as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Shown in a browser in place of the failure message that came with the share result.
 */
export const SHARE_FAILED_ON_WEB =
  'The invitation could not be copied. Please send your referral code to your friends yourself.';

/** The user's referral code and the treats a referral earns, with an invitation to share. */
export default function Refer({ navigation }: RootScreenProps<'Refer'>) {
  // The empty string stands for "no record known yet"; isRecord filters it out before any field is
  // read.
  const [userData, setUserData] = useState<UserRecord | ''>('');
  const { height } = useWindowDimensions();

  useBackHeader(navigation, 'Refer & Earn');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives afterwards neither sets state nor shows a
    // toast.
    let live = true;
    // Both start at once; whichever answers last is shown.
    void Helper.getData<UserRecord>('UserData').then((stored) => {
      // With nothing usable in storage the state is left alone, and the screen waits for the
      // request.
      if (live && isRecord(stored)) setUserData(stored as UserRecord);
    });
    void User.getUserInfo().then((reply) => {
      if (!live) return;
      if (succeeded(reply) && isRecord(reply.data)) {
        const fresh = reply.data as UserRecord;
        // Keeping the record is not awaited, so the screen updates without waiting for storage.
        void keepSessionUser(fresh);
        setUserData(fresh);
      } else if (reply) {
        // Reached when the server refuses, or when it reports success without a record in data. No
        // reply at all shows nothing, and in each of these cases the record already on screen
        // stays.
        Helper.showToast(reply.message);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  // Without a record both values below come out as empty strings, so the headline has no figure
  // and the code frame stays empty.
  const record = isRecord(userData) ? userData : undefined;
  const code = text(record?.referral_code);
  const points = text(record?.refer_point);

  const shareReferCode = async () => {
    // The values are those of the render in which the button was pressed. With code MAXW0011 and
    // 50 points, these are the two arguments that referMessage receives.
    const outcome = await shareText({
      email: '',
      subject: 'Refer and Earn',
      title: 'Refer and Earn',
      message: referMessage(code, points),
    });
    // The browser's own error text (a clipboard permission, a share sheet) means nothing to the user.
    if (outcome.kind === 'failed') Helper.alert(Platform.OS === 'web' ? SHARE_FAILED_ON_WEB : outcome.message);
    else if (outcome.kind === 'copied') Helper.showToast('Invitation copied to the clipboard.', 'success');
  };

  return (
    <Screen preset="scroll" style={styles.screen} contentContainerStyle={styles.content} testID="screen-Refer">
      <Image source={Images.Dog_refer} style={{ width: '100%', height: height / 2.2 }} resizeMode="stretch" />
      <Text style={styles.headline}>{'REFER NOW & EARN ' + points + ' TREATS'}</Text>
      <Text style={styles.hint}>Send your referral code to your friends</Text>
      <View style={styles.codeFrame}>
        <Text style={styles.code} testID="referral-code">
          {code}
        </Text>
      </View>
      <View style={styles.button}>
        <PrimaryButton text="REFER NOW" onPress={() => void shareReferCode()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(4) },
  headline: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 24,
    color: Colors.Ocean,
    textAlign: 'center',
    marginTop: ScreenRatio(2),
  },
  hint: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 14,
    color: Colors.greyColor,
    textAlign: 'center',
    marginTop: ScreenRatio(1),
  },
  codeFrame: {
    alignSelf: 'center',
    minWidth: '50%',
    marginTop: ScreenRatio(2),
    paddingVertical: ScreenRatio(1.5),
    paddingHorizontal: ScreenRatio(3),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.Ocean,
    borderRadius: ScreenRatio(1.5),
  },
  code: { fontFamily: Fonts.RobotoBold, fontSize: 26, color: Colors.blackColor, textAlign: 'center', minHeight: 32 },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
});
