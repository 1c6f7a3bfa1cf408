/*
 * Shows one centred line of text in place of a list's rows.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Text } from './Text';

/** The text of an empty list. */
function EmptyListMessage({ message, style }: { message?: string; style?: StyleProp<TextStyle> }) {
  // An empty string also falls back to the default, and the caller's style comes last so that it
  // wins.
  return <Text style={[styles.text, style]}>{message || 'No data found'}</Text>;
}

export default memo(EmptyListMessage);

const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 16,
    color: Colors.greyColor,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 40,
  },
});
