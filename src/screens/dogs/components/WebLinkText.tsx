/*
 * Renders text in which http and https addresses are underlined and open on a press. Autolink
 * finds the candidates, isWebLink decides which of them get the link style and press handler, and
 * openWebLink checks the address again before handing it to Linking.
 */
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Autolink from 'react-native-autolink';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';

/** Only web addresses open, and only in the browser. */
export function isWebLink(href: unknown): href is string {
  // Trimmed first because the pattern is anchored to the start; capitals in the scheme pass too.
  return typeof href === 'string' && /^https?:\/\//i.test(href.trim());
}

export function openWebLink(href: unknown): void {
  if (!isWebLink(href)) return;
  // Does not wait for the link to open; a rejected promise is logged instead of staying unhandled.
  Linking.openURL(href.trim()).catch((error: unknown) => console.log('Link did not open:', error));
}

/** A text whose web addresses are tappable; nothing else in it is a link. */
export default function WebLinkText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Autolink
      text={text}
      component={Text}
      style={style}
      url
      email={false}
      phone={false}
      mention={false}
      hashtag={false}
      renderText={(part, key) => <Text key={key}>{part}</Text>}
      renderLink={(part, match, key) =>
        isWebLink(match.getAnchorHref()) ? (
          <Text
            key={key}
            style={styles.link}
            onPress={() => openWebLink(match.getAnchorHref())}
            accessibilityRole="link"
          >
            {part}
          </Text>
        ) : (
          <Text key={key}>{part}</Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({ link: { color: Colors.Ocean, textDecorationLine: 'underline' } });
