/*
 * Signs a user in and swaps the whole navigation stack for the page that fits the account. The
 * password form goes through the form hook: `send` posts the values with the device fields, and
 * `onReply` lets `openSessionFrom` decide whether a session starts. Only when that returns a user
 * does `setRoot` run. The social buttons take a separate path through `useSocialSignIn`, which
 * gets the same `navigation`. A push token is requested on mount and read from `Helper` at the
 * moment of sending.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import FormFields, { type FieldRow } from '@/component/FormFields';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { User } from '@/services/ApiService';
import { getDeviceId } from '@/services/CommonActions';
import type { Validators } from '@/services/FormValidator';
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
/**
 * Limits typing only. The validators below do not check length, so text set in some other way is
 * not rejected for being too long.
 */
export const PASSWORD_MAX_LENGTH = 15;

/**
 * Both fields merely have to be filled in. Whether the pair is right is left to the server, whose
 * refusal comes back as a reply.
 */
const validators: Validators = {
  username: { required: true },
  password: { required: true },
};

/**
 * The order here is the order on screen. `secret` hides the password until its icon is pressed.
 */
const rows: FieldRow<'username' | 'password'>[] = [
  { field: 'username', placeholder: 'Username', maxLength: USERNAME_MAX_LENGTH, imagePath: Images.user },
  { field: 'password', placeholder: 'Password', maxLength: PASSWORD_MAX_LENGTH, secret: true },
];

/** Signs in with a user name and password, or through Facebook, Google or Apple. */
export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const loginform = useForm({ username: '', password: '' }, validators);
  const social = useSocialSignIn(navigation);
  const { height } = useWindowDimensions();

  // Not awaited, so the form can be used at once. Submitting earlier sends whatever
  // `Helper.device_token` holds by then.
  useEffect(() => {
    // A fresh push token for the sign-in form.
    getDeviceId();
  }, []);

  // Shared by the LOGIN button and the keyboard's submit, so both validate and send in the same
  // way.
  const Verfication_User = () =>
    loginform.submit({
      hideKeyboard: true,
      // Runs at submit time, so the device fields are read then and not when the screen was
      // rendered. A token that arrives while the user is typing is still sent.
      send: ({ username, password }) =>
        User.login(formOf({ username, password, device_type: Helper.device_type, device_token: Helper.device_token })),
      onReply: (reply) => {
        // The session has to be open before the route changes, because the pages behind it read
        // the signed-in user. On a refusal or an incomplete reply no user comes back, and the form
        // stays as typed.
        const user = openSessionFrom(reply);
        // `landingPage` goes by the user's `is_dog_profile`: 1 leads to HomeTab and 0 to
        // DogProfile. As the new page becomes the only route, going back cannot return to this
        // form.
        if (user) setRoot(navigation, landingPage(user));
      },
    });

  return (
    <Screen preset="form" style={styles.screen} contentContainerStyle={styles.content} testID="screen-Login">
      <Image source={Images.welcome_pack_bg} style={[styles.picture, { height: height / 2 }]} resizeMode="stretch" />
      <Text style={styles.title} role="heading">
        Welcome to the Pack!
      </Text>

      <View style={styles.box}>
        <FormFields
          rows={rows}
          values={loginform.values}
          onChange={loginform.setValue}
          onSubmit={() => void Verfication_User()}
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
    </Screen>
  );
}

/**
 * `forgot` and `join` carry padding on the pressable itself, which makes the touch area larger
 * than the text. `box` is the shared field style, used without changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: ScreenRatio(4) },
  picture: { width: '100%' },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 24,
    color: Colors.blackColor,
    textAlign: 'center',
    marginVertical: ScreenRatio(2.5),
  },
  box: fieldBox,
  forgot: {
    alignSelf: 'flex-end',
    marginRight: ScreenRatio(3),
    marginTop: ScreenRatio(1.5),
    padding: ScreenRatio(0.5),
  },
  forgotText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  button: { marginHorizontal: ScreenRatio(3), marginTop: ScreenRatio(2) },
  social: { marginTop: ScreenRatio(2.5) },
  join: { alignSelf: 'center', marginTop: ScreenRatio(2.5), padding: ScreenRatio(0.5) },
  joinText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.greyColor },
  joinLink: { fontFamily: Fonts.RobotoBold, color: Colors.Ocean },
});
