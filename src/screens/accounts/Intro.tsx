/*
 * Shows the picture, the title and two buttons that lead to sign-up and login, and takes down the
 * launch screen once mounted. It keeps no state of its own: each press goes straight to
 * `handleNavigation`.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import AccountButton from './AccountButton';

/** The first screen without a session: sign up or log in. */
export default function Intro({ navigation }: RootScreenProps<'Intro'>) {
  const { height } = useWindowDimensions();

  // Effects run after the first render is committed, so the launch screen is not dropped before
  // this screen has content. The empty dependency list limits the call to once per mount.
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  // Sign-up is told where it was opened from through `fromWhere`; login is opened without params.
  const openSignup = () =>
    handleNavigation({ type: 'push', page: 'Signup', navigation, passProps: { fromWhere: 'signup' } });
  const openLogin = () => handleNavigation({ type: 'push', page: 'Login', navigation });

  return (
    <Screen preset="auto" style={styles.screen} contentContainerStyle={styles.content} testID="screen-Intro">
      <Image source={Images.bg} style={[styles.picture, { height: height / 2 }]} resizeMode="stretch" />
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          Join the Pack
        </Text>
        <View style={styles.button}>
          <AccountButton text="SIGN UP" onPress={openSignup} outlined />
        </View>
        <View style={styles.button}>
          <AccountButton text="LOGIN" onPress={openLogin} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * `flexGrow` on both `content` and `body` hands the body the height the picture leaves. In a
 * window 800 high the picture takes 400 and the buttons are centred in the other 400; if they need
 * more, the content grows past the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // The buttons stay centred below the picture, and scroll into reach in a short window.
  content: { flexGrow: 1 },
  picture: { width: '100%' },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: ScreenRatio(4), paddingVertical: ScreenRatio(2) },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 26,
    color: Colors.blackColor,
    textAlign: 'center',
    marginBottom: ScreenRatio(4),
  },
  button: { marginBottom: ScreenRatio(2) },
});
