/*
 * Draws the row of social sign-in buttons and passes presses to its parent, holding no state of
 * its own. Facebook and Google presses go straight to the callbacks, while an Apple press first
 * requests a credential here and then hands over the outcome.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  AppleSignInButton,
  appleSignInSupported,
  requestAppleCredential,
  type AppleCredentialOutcome,
} from '@/platform/apple';
import { ScreenRatio } from '@/theme/ScreenMetrics';
import Images from '@/theme/Images';

export interface SocialLoginButtonsProps {
  onFacebookPresss: () => void;
  onGooglePress: () => void;
  /** Receives the outcome of the Apple credential request, whether it succeeded or not. */
  appleSignIn: (outcome: AppleCredentialOutcome) => void;
}

/**
 * Sizes both the image icons and the Apple button, so the row stays even.
 */
const ICON_SIZE = 40;

/** Facebook and Google icons, and Sign in with Apple where the phone offers it. */
export default function SocialLoginButtons({ onFacebookPresss, onGooglePress, appleSignIn }: SocialLoginButtonsProps) {
  // `appleSignIn` runs when the promise resolves, so a cancelled request has to arrive as an
  // outcome, not as a rejection, for the parent to hear of it.
  const onApplePress = () => {
    void requestAppleCredential().then(appleSignIn);
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={onFacebookPresss}
        accessibilityRole="button"
        accessibilityLabel="Sign in with Facebook"
        style={styles.item}
      >
        <Image source={Images.fbicon} style={styles.icon} />
      </Pressable>
      <Pressable
        onPress={onGooglePress}
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
        style={styles.item}
      >
        <Image source={Images.googleicon} style={styles.icon} />
      </Pressable>
      {appleSignInSupported() && (
        <View style={styles.item}>
          <AppleSignInButton size={ICON_SIZE} onPress={onApplePress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { marginHorizontal: ScreenRatio(0.8) },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
