import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import CountryPicker, { type CountryRecord } from '@/component/CountryPicker';
import IconTextInput from '@/component/IconTextInput';
import KeyboardScrollView from '@/component/KeyboardScrollView';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import FormValidator, { type Validators } from '@/services/FormValidator';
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

export interface SignupParams {
  fromWhere?: 'signup';
}

export const SIGNUP_USERNAME_MAX_LENGTH = 30;

const validators: Validators = {
  email: { required: true, email: true, emoji: false },
  username: { required: true, emoji: false, minLength: 3, maxLength: 30 },
  password: { required: true, minLength: 8 },
  confirm_password: { required: true, matchWith: 'password' },
};

type SignupForm = {
  email: string;
  username: string;
  mobile_number: string;
  password: string;
  confirm_password: string;
  referral_code: string;
  device_type: string;
  device_token: string;
  validators: Validators;
};

type TextField = 'email' | 'username' | 'mobile_number' | 'password' | 'confirm_password' | 'referral_code';

/** What each row keeps of a keystroke. */
const keep: Record<TextField, (text: string) => string> = {
  email: (text) => text.trim(),
  username: (text) => text.replace(/\s/g, ''),
  mobile_number: (text) => text.trim(),
  password: (text) => text,
  confirm_password: (text) => text,
  referral_code: (text) => text,
};

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

/** Creates an account: the details go to "send-otp", and the code screen confirms the mailed code. */
export default function Signup({ navigation, route }: RootScreenProps<'Signup'>) {
  // Kept from the opening: the login screen's link brings this entry back without parameters.
  const [fromWhere] = useState(() => (route.params as SignupParams | undefined)?.fromWhere);
  const [change, setChange] = useState(true);
  const [rechange, setRechange] = useState(true);
  const activeTab = 'Email';
  const [checked, setChecked] = useState(true);
  const [countrydata, setCountrydata] = useState<Partial<CountryRecord>>({ phonecode: 1 });
  const [showCountryList, setShowCountryList] = useState(false);
  const [signupform, setSignupform] = useState<SignupForm>(() => ({
    email: '',
    username: '',
    mobile_number: '',
    password: '',
    confirm_password: '',
    referral_code: '',
    // The push token as it stands now; one that arrives later is not used.
    device_type: Helper.device_type,
    device_token: Helper.device_token,
    validators,
  }));
  const usernameInput = useRef<RNTextInput | null>(null);
  const mobileInput = useRef<RNTextInput | null>(null);
  const passwordInput = useRef<RNTextInput | null>(null);
  const confirmInput = useRef<RNTextInput | null>(null);
  const referralInput = useRef<RNTextInput | null>(null);
  const social = useSocialSignIn(navigation);

  useEffect(() => {
    configureGoogleLogin();
  }, []);

  const setValues = (field: TextField, text: string) => setSignupform((form) => ({ ...form, [field]: keep[field](text) }));

  const signUp = (requestData: unknown) => {
    const echo = isRecord(requestData) ? requestData : {};
    const params: OtpParams = {
      otpType: activeTab,
      prevData: {
        email: textOf(echo.email, signupform.email),
        country_code: textOf(echo.country_code, String(countrydata.phonecode ?? 1)),
        phone_number: textOf(echo.phone_number, signupform.mobile_number),
        username: textOf(echo.username, signupform.username),
        referral_code: signupform.referral_code,
        conformation_via: activeTab,
      },
    };
    handleNavigation({ type: 'push', page: 'Otp', navigation, passProps: params });
  };

  const ShowModal = async () => {
    Keyboard.dismiss();
    if (!FormValidator.validateform(signupform)) return;
    if (!checked) {
      Helper.alert('Please Accept Terms and Conditions.');
      return;
    }
    const form = formOf({
      phone_number: signupform.mobile_number,
      country_code: String(countrydata.phonecode ?? 1),
      email: signupform.email,
      username: signupform.username,
      password: signupform.password,
      referral_code: signupform.referral_code,
      conformation_via: activeTab,
      device_type: signupform.device_type,
      device_token: signupform.device_token,
      user_type: 'App',
    });
    Helper.showLoader();
    const reply = await User.sendotp(form);
    Helper.hideLoader();
    if (succeeded(reply)) signUp(reply.request_data);
    else if (reply) Helper.showToast(reply.message);
  };

  const manageNav = () => {
    if (fromWhere === 'signup') handleNavigation({ type: 'push', page: 'Login', navigation });
    else handleNavigation({ type: 'pop', navigation });
  };

  const toStaticPage = (page: 2 | 3) => handleNavigation({ type: 'push', page: 'StaticPages', navigation, passProps: { page } });

  const showCountries = () => setShowCountryList(true);
  const onSelectCountry = (country: CountryRecord) => {
    setShowCountryList(false);
    setCountrydata(country);
  };

  return (
    <View style={styles.screen} testID="screen-Signup">
      <KeyboardScrollView contentContainerStyle={styles.content}>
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
          <IconTextInput
            placeholder="Email Address"
            value={signupform.email}
            onChangeText={(text) => setValues('email', text)}
            keyboardType="email-address"
            autoCapitalize="none"
            imagePath={Images.email}
            returnKeyType="next"
            setFocus={() => usernameInput.current?.focus()}
            BottomWidth={1}
            borderColor={Colors.lighrgrey}
          />
          <IconTextInput
            placeholder="Username"
            onChangeText={(text) => setValues('username', text)}
            maxLength={SIGNUP_USERNAME_MAX_LENGTH}
            autoCapitalize="none"
            imagePath={Images.user}
            returnKeyType="next"
            getFocus={(input) => {
              usernameInput.current = input;
            }}
            setFocus={() => mobileInput.current?.focus()}
            BottomWidth={1}
            borderColor={Colors.lighrgrey}
          />
          <IconTextInput
            placeholder="Mobile Number (Optional)"
            value={signupform.mobile_number}
            onChangeText={(text) => setValues('mobile_number', text)}
            keyboardType="numeric"
            maxLength={15}
            code={'+' + String(countrydata.phonecode ?? 1)}
            Countercode={showCountries}
            imagePath={Images.Smartphone}
            returnKeyType="next"
            getFocus={(input) => {
              mobileInput.current = input;
            }}
            setFocus={() => passwordInput.current?.focus()}
            BottomWidth={1}
            borderColor={Colors.lighrgrey}
          />
          <IconTextInput
            placeholder="Password"
            value={signupform.password}
            onChangeText={(text) => setValues('password', text)}
            maxLength={15}
            secureTextEntry={change}
            autoCapitalize="none"
            imagePath={change ? Images.password_off : Images.password_on}
            onPress={() => setChange((hidden) => !hidden)}
            returnKeyType="next"
            getFocus={(input) => {
              passwordInput.current = input;
            }}
            setFocus={() => confirmInput.current?.focus()}
            BottomWidth={1}
            borderColor={Colors.lighrgrey}
          />
          <IconTextInput
            placeholder="Confirm password"
            value={signupform.confirm_password}
            onChangeText={(text) => setValues('confirm_password', text)}
            maxLength={15}
            secureTextEntry={rechange}
            autoCapitalize="none"
            imagePath={rechange ? Images.password_off : Images.password_on}
            onPress={() => setRechange((hidden) => !hidden)}
            returnKeyType="next"
            getFocus={(input) => {
              confirmInput.current = input;
            }}
            setFocus={() => referralInput.current?.focus()}
            BottomWidth={1}
            borderColor={Colors.lighrgrey}
          />
          <IconTextInput
            placeholder="Referral Code"
            value={signupform.referral_code}
            onChangeText={(text) => setValues('referral_code', text)}
            maxLength={15}
            autoCapitalize="characters"
            imagePath={Images.gift}
            returnKeyType="done"
            blurOnSubmit
            getFocus={(input) => {
              referralInput.current = input;
            }}
            setFocus={() => void ShowModal()}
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
      </KeyboardScrollView>

      <CountryPicker show={showCountryList} closeModal={() => setShowCountryList(false)} onSelect={onSelectCountry} />
    </View>
  );
}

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
  orRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ScreenRatio(3), marginVertical: ScreenRatio(2.5) },
  line: { flex: 1, height: 1, backgroundColor: Colors.lighrgrey },
  orText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.greyColor, marginHorizontal: ScreenRatio(1.5) },
  box: fieldBox,
  termsRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(2.5) },
  checkbox: { width: 20, height: 20, marginRight: ScreenRatio(1.2) },
  termsText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  link: { fontFamily: Fonts.RobotoMedium, color: Colors.Ocean },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(3) },
  login: { alignSelf: 'center', marginTop: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  loginText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.greyColor },
  loginLink: { fontFamily: Fonts.RobotoBold, color: Colors.Ocean },
});
