/*
 * Shows one pressable message box that opens a single chat with the support account. The press
 * handler first compares the signed-in user with that account and stops on a match, so no
 * conversation with oneself is opened.
 */
import { Pressable, StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { gotoChatPage } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { useBackHeader } from './useBackHeader';

/** The support account. */
export const SUPPORT_USER = { id: 2, name: 'Caretail' } as const;

/** Invites the user to write to the support account, and opens that conversation. */
export default function FeedbackAndHelp({ navigation }: RootScreenProps<'FeedbackAndHelp'>) {
  // Supplies the title and the way back, which the markup below does not draw.
  useBackHeader(navigation, 'Give Feedback or Get Help');

  const gotoChat = () => {
    // The support account does not write to itself.
    if (Helper.isLoginUser(SUPPORT_USER.id)) return;
    // The id is a number in SUPPORT_USER but goes to the chat as a string, so 2 becomes "2".
    gotoChatPage(String(SUPPORT_USER.id), SUPPORT_USER.name, navigation, 'SINGLE');
  };

  // The whole box is the button. The underlined handle only looks like a link and has no press
  // handler of its own.
  return (
    <Screen preset="auto" style={styles.screen} contentContainerStyle={styles.content} testID="screen-FeedbackAndHelp">
      <Pressable style={styles.box} onPress={gotoChat} accessibilityRole="button">
        <Text style={styles.text}>
          Woof! Thanks for getting in touch! We’d love to hear what’s on your mind...besides for delicious treats.
          Please send your message to <Text style={[styles.text, styles.handle]}>@caretail</Text> in the Kennora app and
          we will get back to you as soon as we can! Thanks!
        </Text>
      </Pressable>
    </Screen>
  );
}

/**
 * handle adds nothing but the underline; it is combined with text where it is used, so font and
 * colour stay those of the sentence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: ScreenRatio(2) },
  box: { backgroundColor: Colors.Ocean, borderRadius: ScreenRatio(1.5), padding: ScreenRatio(2.5) },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 16, lineHeight: 24, color: Colors.white },
  handle: { textDecorationLine: 'underline' },
});
