import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import Picture from '@/component/Picture';
import Screen from '@/component/Screen';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { configureGoogleLogin } from '@/services/SocialLogin';
import { isFlagSet, type UserRecord } from '@/services/types';
import { whenStartFontsReady } from '@/theme/fontLoading';
import Images from '@/theme/Images';
import type { RootScreenProps } from '@/navigation/types';

import { preloadScreen } from '../lazyScreen';

export const SPLASH_DELAY_MS = 1000;

/** The code each first route draws first. */
const FIRST_SCREENS = { HomeTab: ['HomeTab', 'Feeds'], DogProfile: ['DogProfile'], Intro: ['Intro'] } as const;

/** First route: restores a stored session, then opens the first real screen after a second. */
export default function Spalsh({ navigation }: RootScreenProps<'Splash'>) {
  useEffect(() => {
    configureGoogleLogin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const open = (page: 'HomeTab' | 'DogProfile' | 'Intro') => {
      // The next screen's code loads while the splash waits.
      const code = Promise.all(FIRST_SCREENS[page].map((name) => preloadScreen(name)));
      // The next screen draws once its code and fonts are in (on phones they always are).
      const reset = () => {
        // Somebody else already moved on from the splash.
        if (gone || !navigation.isFocused()) return;
        handleNavigation({ type: 'setRoot', page, navigation });
      };
      timer = setTimeout(() => whenStartFontsReady(() => void code.then(reset)), SPLASH_DELAY_MS);
    };

    void Helper.getData<UserRecord | ''>('UserData').then((user) => {
      if (user && typeof user === 'object') {
        void Helper.getData<string>('token').then((token) => {
          Helper.headerToken = typeof token === 'string' ? token : '';
        });
        Helper.userInfo = user;
        open(isFlagSet(user.is_dog_profile) ? 'HomeTab' : 'DogProfile');
      } else {
        open('Intro');
      }
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <Screen style={styles.screen} testID="screen-Splash">
      <Picture source={Images.logo_orginal} style={styles.logo} accessibilityLabel="Kennora" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 200, height: 200 },
});
