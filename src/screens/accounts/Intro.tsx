import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { handleNavigation } from '@/services/NavigationHelper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** The first screen without a session: sign up or log in. */
export default function Intro({ navigation }: RootScreenProps<'Intro'>) {
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  const openSignup = () => handleNavigation({ type: 'push', page: 'Signup', navigation, passProps: { fromWhere: 'signup' } });
  const openLogin = () => handleNavigation({ type: 'push', page: 'Login', navigation });

  return (
    <View style={styles.screen} testID="screen-Intro">
      <Image source={Images.bg} style={styles.picture} resizeMode="stretch" />
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          Join the Pack
        </Text>
        <View style={styles.button}>
          <AppButton
            bttnText="SIGN UP"
            onClick={openSignup}
            textColor={Colors.Ocean}
            fontSize={16}
            borderColor={Colors.Ocean}
            borderWidth={1}
            borderRadius={ScreenRatio(4)}
            paddingver={ScreenRatio(1.8)}
          />
        </View>
        <View style={styles.button}>
          <AppButton
            bttnText="LOGIN"
            onClick={openLogin}
            Background={Colors.Ocean}
            textColor={Colors.white}
            fontSize={16}
            borderRadius={ScreenRatio(4)}
            paddingver={ScreenRatio(1.8)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  picture: { width: '100%', height: Dimensions.get('window').height / 2 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: ScreenRatio(4) },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 26,
    color: Colors.blackColor,
    textAlign: 'center',
    marginBottom: ScreenRatio(4),
  },
  button: { marginBottom: ScreenRatio(2) },
});
