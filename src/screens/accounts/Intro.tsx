import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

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
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  const openSignup = () =>
    handleNavigation({ type: 'push', page: 'Signup', navigation, passProps: { fromWhere: 'signup' } });
  const openLogin = () => handleNavigation({ type: 'push', page: 'Login', navigation });

  return (
    <View style={styles.screen} testID="screen-Intro">
      <Image source={Images.bg} style={styles.picture} resizeMode="stretch" />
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
