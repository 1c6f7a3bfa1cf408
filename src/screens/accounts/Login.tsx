import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Keyboard, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import IconTextInput from '@/component/IconTextInput';
import KeyboardScrollView from '@/component/KeyboardScrollView';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import { getDeviceId } from '@/services/CommonActions';
import FormValidator, { type Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';
import { fieldBox } from './formStyles';
import { formOf, landingPage, openSessionFrom, setRoot } from '@/services/session';
import SocialLoginButtons from './SocialLoginButtons';
import { useSocialSignIn } from './socialSignIn';

/** The sign-up screen takes user names of up to 30 characters; so does this row. */
export const USERNAME_MAX_LENGTH = 30;
export const PASSWORD_MAX_LENGTH = 15;

const validators: Validators = {
  username: { required: true },
  password: { required: true },
};

type LoginForm = {
  username: string;
  password: string;
  validators: Validators;
};

/** Signs in with a user name and password, or through Facebook, Google or Apple. */
export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const [change, setChange] = useState(true);
  const [loginform, setLoginform] = useState<LoginForm>({ username: '', password: '', validators });
  const passwordInput = useRef<RNTextInput | null>(null);
  const social = useSocialSignIn(navigation);

  useEffect(() => {
    // A fresh push token for the sign-in form.
    getDeviceId();
  }, []);

  const setValues = (field: 'username' | 'password', value: string) =>
    setLoginform((form) => ({ ...form, [field]: value }));

  const Verfication_User = async () => {
    Keyboard.dismiss();
    if (!FormValidator.validateform(loginform)) return;
    const form = formOf({
      username: loginform.username,
      password: loginform.password,
      device_type: Helper.device_type,
      device_token: Helper.device_token,
    });
    Helper.showLoader();
    const reply = await User.login(form);
    Helper.hideLoader();
    const user = openSessionFrom(reply);
    if (user) setRoot(navigation, landingPage(user));
  };

  return (
    <KeyboardScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-Login">
      <Image source={Images.welcome_pack_bg} style={styles.picture} resizeMode="stretch" />
      <Text style={styles.title} role="heading">
        Welcome to the Pack!
      </Text>

      <View style={styles.box}>
        <IconTextInput
          placeholder="Username"
          value={loginform.username}
          onChangeText={(text) => setValues('username', text)}
          maxLength={USERNAME_MAX_LENGTH}
          autoCapitalize="none"
          imagePath={Images.user}
          returnKeyType="next"
          setFocus={() => passwordInput.current?.focus()}
          BottomWidth={1}
          borderColor={Colors.lighrgrey}
        />
        <IconTextInput
          placeholder="Password"
          value={loginform.password}
          onChangeText={(text) => setValues('password', text)}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={change}
          autoCapitalize="none"
          imagePath={change ? Images.password_off : Images.password_on}
          onPress={() => setChange((hidden) => !hidden)}
          returnKeyType="done"
          getFocus={(input) => {
            passwordInput.current = input;
          }}
          setFocus={() => void Verfication_User()}
        />
      </View>

      <Pressable
        onPress={() => handleNavigation({ type: 'push', page: 'ForgotPassword', navigation })}
        accessibilityRole="link"
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot Password</Text>
      </Pressable>

      <View style={styles.button}>
        <AccountButton text="LOGIN" onPress={() => void Verfication_User()} />
      </View>

      <View style={styles.social}>
        <SocialLoginButtons
          onFacebookPresss={social.gotoFacebookSocialSide}
          onGooglePress={social.gotoGoogleSocialSide}
          appleSignIn={social.appleSignIn}
        />
      </View>

      <Pressable
        onPress={() => handleNavigation({ type: 'push', page: 'Signup', navigation })}
        accessibilityRole="link"
        style={styles.join}
      >
        <Text style={styles.joinText}>
          Not a member?<Text style={styles.joinLink}> Join the Pack</Text>
        </Text>
      </Pressable>
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(4) },
  picture: { width: '100%', height: Dimensions.get('window').height / 2 },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 24,
    color: Colors.blackColor,
    textAlign: 'center',
    marginVertical: ScreenRatio(2.5),
  },
  box: fieldBox,
  forgot: { alignSelf: 'flex-end', marginRight: ScreenRatio(3), marginTop: ScreenRatio(1.5), padding: ScreenRatio(0.5) },
  forgotText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(2) },
  social: { marginTop: ScreenRatio(2.5) },
  join: { alignSelf: 'center', marginTop: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  joinText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.greyColor },
  joinLink: { fontFamily: Fonts.RobotoBold, color: Colors.Ocean },
});
