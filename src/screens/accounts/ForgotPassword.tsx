/*
 * Asks the server for a reset code for one e-mail address and then hands over to the Otp screen.
 * The keyboard's submit and the SUBMIT button both run `sendOtp`, which goes through the form
 * hook: `send` turns the form's values into the request, and `onReply` judges the answer. Only a
 * reply that passes `succeeded` leads on, with the address carried in the route params. After a
 * refusal the user stays here and the typed address is left alone.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import FormFields, { type FieldRow } from '@/component/FormFields';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import type { Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { fieldBox } from './formStyles';
import type { OtpParams } from './Otp';
import { formOf, succeeded } from '@/services/session';

/**
 * The key has to be the field name used in the form's initial values and in `rows`, because that
 * name is what ties rule, value and input together.
 */
const validators: Validators = {
  email: { required: true, email: true, emoji: false },
};

/**
 * Built once at module level, so the array keeps its identity across renders. The type argument
 * lets `field` be nothing but 'email', so a misspelt name fails to compile.
 */
const rows: FieldRow<'email'>[] = [
  { field: 'email', placeholder: 'Email Address', keyboardType: 'email-address', imagePath: Images.email },
];

/**
 * Asks for a reset code for the account's e-mail address. The row takes addresses of any
 * length, as sign-up does, so every account can reset its password.
 */
export default function ForgotPassword({ navigation }: RootScreenProps<'ForgotPassword'>) {
  // One constant feeds `recover_via` in the request and `otpType` and `conformation_via` in the
  // params, so the request and the next screen name the same channel.
  const activeTab = 'Email';
  const emailforgotform = useForm({ email: '' }, validators);
  // The hook renders again when the window changes size, so the picture keeps to half the height:
  // 800 gives 400, and 390 after a rotation gives 195.
  const { height } = useWindowDimensions();

  const sendOtp = () =>
    emailforgotform.submit({
      send: ({ email }) => User.forgotpassword(formOf({ email, recover_via: activeTab })),
      onReply: (reply, { email }) => {
        if (!succeeded(reply)) {
          // A refusal shows the server's own text. With no reply at all there is no message to
          // read, so this screen adds nothing.
          if (reply) Helper.showToast(reply.message);
          return;
        }
        const passProps: OtpParams = {
          fromWhere: 'forgot',
          otpType: activeTab,
          prevData: { email, conformation_via: activeTab },
        };
        handleNavigation({ type: 'push', page: 'Otp', navigation, passProps });
      },
    });

  return (
    <Screen preset="form" style={styles.screen} contentContainerStyle={styles.content} testID="screen-ForgotPassword">
      <View>
        <Image source={Images.welcome_pack_bg} style={[styles.picture, { height: height / 2 }]} resizeMode="cover" />
        <Pressable
          onPress={() => handleNavigation({ type: 'pop', navigation })}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={ScreenRatio(2)}
          style={styles.back}
        >
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>

      <Text style={styles.sentence}>{['Enter the', 'email', 'associated with your account'].join(' ')}</Text>

      <View style={styles.box}>
        <FormFields
          rows={rows}
          values={emailforgotform.values}
          onChange={emailforgotform.setValue}
          onSubmit={() => void sendOtp()}
        />
      </View>

      <View style={styles.button}>
        <AccountButton text="SUBMIT" onPress={() => void sendOtp()} />
      </View>
    </Screen>
  );
}

/**
 * `box` sets `marginTop` after the spread, so it wins over a value of that name in `fieldBox`.
 * `back` is positioned absolutely, so the button lies over the picture and takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(4) },
  picture: { width: '100%' },
  back: { position: 'absolute', top: ScreenRatio(5), left: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  backIcon: { width: 20, height: 20, tintColor: Colors.white },
  sentence: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 18,
    color: Colors.blackColor,
    textAlign: 'center',
    marginHorizontal: ScreenRatio(4),
    marginTop: ScreenRatio(3),
  },
  box: { ...fieldBox, marginTop: ScreenRatio(3) },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
});
