/*
 * Collects the details for a new account and asks the server for a one-time code before moving on
 * to the code screen. Input rows write into one form object, and pressing SIGN UP or submitting
 * from the keyboard runs that form: validators and the terms tick first, then `User.sendotp`, then
 * the reply handler. On success the server's echo of the request is merged with what was typed and
 * pushed to 'Otp' as `prevData`. The picked country lives outside the form, in state shared by the
 * prefix, the request and the parameters for 'Otp'. Social sign-in runs beside all this through
 * its own hook.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import CountryPicker, { type CountryRecord } from '@/component/CountryPicker';
import FormFields, { type FieldRow } from '@/component/FormFields';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { termsAccepted, useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import type { Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { configureGoogleLogin } from '@/services/SocialLogin';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { fieldBox } from './formStyles';
import type { OtpParams } from './Otp';
import { formOf, isRecord, succeeded } from '@/services/session';
import SocialLoginButtons from './SocialLoginButtons';
import { useSocialSignIn } from './socialSignIn';

/**
 * The one value sends the Login link forward with a push; when it is absent the link steps back
 * instead, as `manageNav` shows.
 */
export interface SignupParams {
  fromWhere?: 'signup';
}

/**
 * Must stay equal to the `maxLength` of `username` in the validators below. If this were raised
 * alone, the row would accept a name of 31 characters that the form then refuses.
 */
export const SIGNUP_USERNAME_MAX_LENGTH = 30;

/**
 * `mobile_number` and `referral_code` have no entry, so both may stay empty. `confirm_password` is
 * compared with the `password` field by name, so renaming one needs the other changed too.
 */
const validators: Validators = {
  email: { required: true, email: true, emoji: false },
  username: { required: true, emoji: false, minLength: 3, maxLength: 30 },
  password: { required: true, minLength: 8 },
  confirm_password: { required: true, matchWith: 'password' },
};

/**
 * The form fields that have an input row. `device_type` and `device_token` are form values too,
 * but they are filled in by the code and have no row.
 */
type TextField = 'email' | 'username' | 'mobile_number' | 'password' | 'confirm_password' | 'referral_code';

const trimEnds = (text: string) => text.trim();

/** The input rows; the mobile number's prefix shows the picked country's dialling code. */
function rows(phonecode: string, showCountries: () => void): FieldRow<TextField>[] {
  // The password rows have no `keep`, so nothing here strips blanks from a password. For the
  // username, 'ju no' becomes 'juno', and a name of two letters and a blank counts as two, short
  // of the minimum of three.
  return [
    {
      field: 'email',
      placeholder: 'Email Address',
      keyboardType: 'email-address',
      imagePath: Images.email,
      keep: trimEnds,
    },
    {
      field: 'username',
      placeholder: 'Username',
      maxLength: SIGNUP_USERNAME_MAX_LENGTH,
      imagePath: Images.user,
      // Blanks never reach the form, while the row shows what was typed.
      keep: (text) => text.replace(/\s/g, ''),
      showsTyped: true,
    },
    {
      field: 'mobile_number',
      placeholder: 'Mobile Number (Optional)',
      keyboardType: 'numeric',
      maxLength: 15,
      code: '+' + phonecode,
      Countercode: showCountries,
      imagePath: Images.Smartphone,
      keep: trimEnds,
    },
    { field: 'password', placeholder: 'Password', maxLength: 15, secret: true },
    { field: 'confirm_password', placeholder: 'Confirm password', maxLength: 15, secret: true },
    // The code goes as typed: no forced capitals.
    { field: 'referral_code', placeholder: 'Referral Code', maxLength: 15, imagePath: Images.gift, blurOnSubmit: true },
  ];
}

/**
 * Turns a reply value into text for the code screen. A number such as 44 becomes '44' and 0
 * becomes '0'; null, undefined, booleans and objects give the fallback. An empty string counts as
 * text and is kept, so it does not trigger the fallback.
 */
function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

/** Creates an account: the details go to "send-otp", and the code screen confirms the mailed code. */
export default function Signup({ navigation, route }: RootScreenProps<'Signup'>) {
  // Kept from the opening: the login screen's link brings this entry back without parameters.
  const [fromWhere] = useState(() => (route.params as SignupParams | undefined)?.fromWhere);
  // Sent as `conformation_via` and handed on as `otpType`, so the request and the code screen name
  // the same channel.
  const activeTab = 'Email';
  // Starts ticked, so the terms check in `ShowModal` passes until the user clears the box.
  const [checked, setChecked] = useState(true);
  // Partial because just the dialling code is known until a country is picked. A picked record may
  // also lack `phonecode`, which is why the readers below fall back to 1.
  const [countrydata, setCountrydata] = useState<Partial<CountryRecord>>({ phonecode: 1 });
  const [showCountryList, setShowCountryList] = useState(false);
  // The values come from a function rather than a ready object, and the device fields are read
  // from `Helper` when it runs.
  const signupform = useForm(
    () => ({
      email: '',
      username: '',
      mobile_number: '',
      password: '',
      confirm_password: '',
      referral_code: '',
      // The push token as it stands now; one that arrives later is not used.
      device_type: Helper.device_type,
      device_token: Helper.device_token,
    }),
    validators,
  );
  const social = useSocialSignIn(navigation);

  // The empty dependency list runs this once after the first render, before a press on the Google
  // icon can reach the sign-in.
  useEffect(() => {
    configureGoogleLogin();
  }, []);

  // Builds the code screen's parameters, preferring the server's echo of each field over the typed
  // one, so a value the server changed is the one carried on. Typed 'Juno' with an echo of 'juno'
  // passes on 'juno'; with no echoed username, 'Juno' goes through.
  const signUp = (
    requestData: unknown,
    typed: { email: string; mobile_number: string; username: string; referral_code: string },
  ) => {
    // A reply without a readable record becomes an empty object, so the lookups below find nothing
    // and fall back to the typed values.
    const echo = isRecord(requestData) ? requestData : {};
    // `referral_code` is taken as typed, without looking at the echo.
    const params: OtpParams = {
      otpType: activeTab,
      prevData: {
        email: textOf(echo.email, typed.email),
        country_code: textOf(echo.country_code, String(countrydata.phonecode ?? 1)),
        phone_number: textOf(echo.phone_number, typed.mobile_number),
        username: textOf(echo.username, typed.username),
        referral_code: typed.referral_code,
        conformation_via: activeTab,
      },
    };
    handleNavigation({ type: 'push', page: 'Otp', navigation, passProps: params });
  };

  // Shared by the SIGN UP button and the last row's keyboard submit, so both go through the same
  // checks. The function is rebuilt on each render and therefore sees the current tick and
  // country.
  const ShowModal = () =>
    signupform.submit({
      checks: [termsAccepted(checked)],
      // The form's `mobile_number` goes out as `phone_number`, and `confirm_password` stays behind
      // because it serves the match check alone. `country_code` is sent even when the mobile
      // number is empty.
      send: (values) =>
        User.sendotp(
          formOf({
            phone_number: values.mobile_number,
            country_code: String(countrydata.phonecode ?? 1),
            email: values.email,
            username: values.username,
            password: values.password,
            referral_code: values.referral_code,
            conformation_via: activeTab,
            device_type: values.device_type,
            device_token: values.device_token,
            user_type: 'App',
          }),
        ),
      // A success opens the code screen and a refusal shows the server's message. An empty reply
      // does neither here, since it has no message to read.
      onReply: (reply, values) => {
        if (succeeded(reply)) signUp(reply.request_data, values);
        else if (reply) Helper.showToast(reply.message);
      },
    });

  // Opened with 'signup', this pushes Login; otherwise it pops this entry to return to the screen
  // beneath it.
  const manageNav = () => {
    if (fromWhere === 'signup') handleNavigation({ type: 'push', page: 'Login', navigation });
    else handleNavigation({ type: 'pop', navigation });
  };

  // The numbers are the pages StaticPages knows: 2 for the privacy policy and 3 for the terms.
  const toStaticPage = (page: 2 | 3) =>
    handleNavigation({ type: 'push', page: 'StaticPages', navigation, passProps: { page } });

  const showCountries = () => setShowCountryList(true);
  // Replaces the whole record instead of merging it, so nothing of the previous country lingers.
  // Picking one with `phonecode` 44 turns the prefix into '+44' and sends '44' as `country_code`.
  const onSelectCountry = (country: CountryRecord) => {
    setShowCountryList(false);
    setCountrydata(country);
  };

  // The prefix uses the same `phonecode ?? 1` fallback as the request and `signUp`. Change the
  // three together, or the code on screen could differ from the one sent.
  return (
    <Screen
      preset="form"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={
        <CountryPicker show={showCountryList} closeModal={() => setShowCountryList(false)} onSelect={onSelectCountry} />
      }
      testID="screen-Signup"
    >
      <Text style={styles.title} role="heading">
        Create an account
      </Text>

      <View style={styles.socialRow}>
        <Text style={styles.socialText}>Sign up with </Text>
        <SocialLoginButtons
          onFacebookPresss={social.gotoFacebookSocialSide}
          onGooglePress={social.gotoGoogleSocialSide}
          appleSignIn={social.appleSignIn}
        />
      </View>

      <View style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.orText}>OR</Text>
        <View style={styles.line} />
      </View>

      <View style={styles.box}>
        <FormFields
          rows={rows(String(countrydata.phonecode ?? 1), showCountries)}
          values={signupform.values}
          onChange={signupform.setValue}
          onSubmit={() => void ShowModal()}
        />
      </View>

      <View style={styles.termsRow}>
        <Pressable
          onPress={() => setChecked((ticked) => !ticked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          accessibilityLabel="I agree with the Terms and Conditions and Privacy Policy"
          hitSlop={ScreenRatio(1)}
        >
          <Image source={checked ? Images.checkboxSelect : Images.checkbox} style={styles.checkbox} />
        </Pressable>
        <Text style={styles.termsText}>
          I agree with the{' '}
          <Text style={styles.link} onPress={() => toStaticPage(3)} accessibilityRole="link">
            Terms and Conditions
          </Text>{' '}
          and{' '}
          <Text style={styles.link} onPress={() => toStaticPage(2)} accessibilityRole="link">
            Privacy Policy
          </Text>
        </Text>
      </View>

      <View style={styles.button}>
        <AccountButton text="SIGN UP" onPress={() => void ShowModal()} />
      </View>

      <Pressable onPress={manageNav} accessibilityRole="link" style={styles.login}>
        <Text style={styles.loginText}>
          Already a member?<Text style={styles.loginLink}> Login</Text>
        </Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Two `line` views with `flex: 1` share the space left beside 'OR' and keep it centred. `flex: 1`
 * on `termsText` makes the long sentence wrap next to the checkbox instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: ScreenRatio(5), paddingBottom: ScreenRatio(4) },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 24,
    color: Colors.blackColor,
    marginHorizontal: ScreenRatio(3),
  },
  socialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: ScreenRatio(3),
    marginTop: ScreenRatio(2.5),
  },
  socialText: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.greyColor },
  orRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenRatio(3),
    marginVertical: ScreenRatio(2.5),
  },
  line: { flex: 1, height: 1, backgroundColor: Colors.lighrgrey },
  orText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.greyColor, marginHorizontal: ScreenRatio(1.5) },
  box: fieldBox,
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenRatio(3),
    marginTop: ScreenRatio(2.5),
  },
  checkbox: { width: 20, height: 20, marginRight: ScreenRatio(1.2) },
  termsText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  link: { fontFamily: Fonts.RobotoMedium, color: Colors.Ocean },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
  login: { alignSelf: 'center', marginTop: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  loginText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.greyColor },
  loginLink: { fontFamily: Fonts.RobotoBold, color: Colors.Ocean },
});
