/*
 * Takes the four-digit code a user was mailed and sends it to one of two endpoints, depending on
 * whether the route says a password reset or a sign-up is being confirmed. The route parameters
 * are read once at mount, the typed code lives in the form hook, and both paths pass that hook's
 * submit a check, a request and a reply handler. A confirmed reset pushes the password screen with
 * the data it needs. A confirmed sign-up opens a session first and then moves to "Congrats", by
 * way of a popup when a referral code was given.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import CommonModal from '@/component/CommonModal';
import FormFields, { type FieldRow } from '@/component/FormFields';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { numericCode, useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import type { ChangePasswordParams } from './ChangePassword';
import { fieldBox } from './formStyles';
import ResendOtp from './ResendOtp';
import { formOf, isRecord, openSessionFrom, setRoot, succeeded } from '@/services/session';

export interface OtpPrevData {
  email: string;
  conformation_via: string;
  country_code?: string;
  phone_number?: string;
  username?: string;
  referral_code?: string;
}

/**
 * Leaving out fromWhere selects the sign-up path; "forgot" is the one value that selects the reset
 * path.
 */
export interface OtpParams {
  fromWhere?: 'forgot';
  otpType: string;
  prevData: OtpPrevData;
}

/**
 * The field name has to match the key "Otp" in the form's values, because the row and the form are
 * joined by it. maxLength caps the typing at four characters, while the check on the content waits
 * until submit.
 */
const rows: FieldRow<'Otp'>[] = [
  { field: 'Otp', placeholder: 'OTP', keyboardType: 'numeric', maxLength: 4, blurOnSubmit: true },
];

/** Confirms the mailed four-digit code of a sign-up or a password reset. */
export default function Otp({ navigation, route }: RootScreenProps<'Otp'>) {
  // The initializer runs on the first render only, so a later change of the route's parameters
  // can't switch a half-finished confirmation to the other flow. Absent parameters become an empty
  // object, which means sign-up.
  const [params] = useState(() => (route.params ?? {}) as Partial<OtpParams>);
  const fromWhere = params.fromWhere;
  // The passed data is spread last and wins over the two defaults. Without any prevData the spread
  // adds nothing, so the address is empty and the channel is "Email".
  const prevData: OtpPrevData = { email: '', conformation_via: 'Email', ...params.prevData };
  const code = useForm({ Otp: '' });
  const [isModalVisible, setIsModalVisible] = useState(false);
  // Turns true when the popup is answered. The popup is also hidden on the first render, so its
  // visibility alone could not tell "not shown yet" from "already answered".
  const [leaving, setLeaving] = useState(false);
  const isReset = fromWhere === 'forgot';

  // The welcome screen opens once the referral popup is gone.
  useEffect(() => {
    if (leaving && !isModalVisible) setRoot(navigation, 'Congrats');
  }, [leaving, isModalVisible, navigation]);

  const confirmReset = (Otp: string) => {
    // One object serves twice: as the form that is sent, and as the data handed to the next screen
    // when the reply carries no request_data record.
    const fields = { email: prevData.email, otp: Otp, recover_via: prevData.conformation_via };
    return code.submit({
      checks: numericCode(Otp),
      send: () => User.confirmotp(formOf(fields)),
      onReply: (reply) => {
        // A refusal shows the server's message, while a missing reply ends here without a toast.
        // Either way the user stays on this screen and can submit again.
        if (!succeeded(reply)) {
          if (reply) Helper.showToast(reply.message);
          return;
        }
        const passProps: ChangePasswordParams = {
          fromWhere: 'forgot',
          prevData: {
            conformation_via: prevData.conformation_via,
            sentData: isRecord(reply.request_data) ? reply.request_data : fields,
          },
        };
        handleNavigation({ type: 'push', page: 'ChangePassword', navigation, passProps });
      },
    });
  };

  const confirmSignup = (Otp: string) =>
    code.submit({
      checks: numericCode(Otp),
      send: () => User.verifyotp(formOf({ email: prevData.email, otp: Otp })),
      onReply: (reply) => {
        // The session has to be open before any welcome step, so a false result from
        // openSessionFrom ends the sign-up here. The second test lets the lines below read the
        // reply's message.
        if (!openSessionFrom(reply) || !reply) return;
        // With a referral code the popup comes first and its answer triggers the move through the
        // effect above. Without one, the move waits in the alert's callback.
        if (prevData.referral_code) setIsModalVisible(true);
        else Helper.alert(reply.message ?? '', () => setRoot(navigation, 'Congrats'));
      },
    });

  const HomeScreen = () => {
    // The code goes as typed: "0123" keeps its zero.
    const { Otp } = code.record();
    // Neither promise is awaited; the outcome is handled in the onReply callbacks.
    void (isReset ? confirmReset(Otp) : confirmSignup(Otp));
  };

  // Wired to both the popup's button and its close request, so dismissing the popup carries on to
  // the welcome screen just as confirming does.
  const onYes = () => {
    setIsModalVisible(false);
    setLeaving(true);
  };

  const Goback = () => handleNavigation({ type: 'pop', navigation });

  return (
    <Screen
      preset="form"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={
        <CommonModal
          ModalComman
          referal_popup
          ReferalBotton
          visible={isModalVisible}
          onYes={onYes}
          onRequestClose={onYes}
        />
      }
      testID="screen-Otp"
    >
      <View style={styles.band}>
        <Image source={Images.signup} style={styles.bandPicture} resizeMode="cover" />
        <Pressable
          onPress={Goback}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={ScreenRatio(2)}
          style={styles.back}
        >
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>

      <Text style={styles.title} role="heading">
        {isReset ? 'FORGOT PASSWORD' : 'SIGN UP'}
        {'\n'}Verification
      </Text>
      <Text style={styles.prompt}>Please enter the verification code received at {prevData.email}</Text>

      <View style={styles.box}>
        <FormFields rows={rows} values={code.values} onChange={code.setValue} />
      </View>

      <View style={styles.button}>
        <AccountButton text="SUBMIT" onPress={HomeScreen} />
      </View>

      <ResendOtp
        type={isReset ? 'Forgot' : 'Register'}
        conformation_via={prevData.conformation_via}
        email={prevData.email}
        phone_number={prevData.phone_number}
        country_code={prevData.country_code}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(4) },
  band: {
    height: ScreenRatio(30),
    backgroundColor: Colors.appColor,
    borderBottomLeftRadius: ScreenRatio(4),
    borderBottomRightRadius: ScreenRatio(4),
    overflow: 'hidden',
  },
  bandPicture: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: ScreenRatio(5), left: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  backIcon: { width: 20, height: 20, tintColor: Colors.white },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 22,
    lineHeight: 30,
    color: Colors.blackColor,
    textAlign: 'center',
    marginTop: ScreenRatio(3),
  },
  prompt: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 15,
    color: Colors.greyColor,
    textAlign: 'center',
    marginHorizontal: ScreenRatio(4),
    marginTop: ScreenRatio(1.5),
  },
  box: { ...fieldBox, marginTop: ScreenRatio(3) },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
});
