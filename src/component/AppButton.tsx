/*
 * Draws a tappable box around a centred text: colours, border, padding and font size come from the
 * caller, the row layout and the font family from a fixed stylesheet. PrimaryButton is the same
 * button with one look filled in, so a change to AppButton reaches it as well. It passes no
 * isLoading on and therefore keeps showing the button.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import LoadingIndicator from './LoadingIndicator';
import { Text } from './Text';

export interface AppButtonProps {
  bttnText: string;
  onClick: () => void;
  /**
   * Left out, the box has no fill and shows what lies behind it.
   */
  Background?: string;
  textColor?: string;
  fontSize?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  paddinghor?: number;
  paddingver?: number;
  /** Shows a spinner in the button's place; nothing can be tapped. */
  isLoading?: boolean;
}

export default function AppButton({
  bttnText,
  onClick,
  Background,
  textColor = Colors.blackColor,
  fontSize,
  borderColor,
  borderWidth,
  borderRadius,
  paddinghor,
  paddingver,
  isLoading,
}: AppButtonProps) {
  // Leaves before the touchable is built, so the caller's colours and padding don't apply to the
  // spinner.
  if (isLoading) return <LoadingIndicator />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onClick}
      style={[
        styles.box,
        {
          backgroundColor: Background,
          borderColor,
          borderWidth,
          borderRadius,
          paddingHorizontal: paddinghor,
          paddingVertical: paddingver,
        },
      ]}
    >
      <Text style={[styles.label, { color: textColor, fontSize }]}>{bttnText}</Text>
    </TouchableOpacity>
  );
}

/** The wide rounded ocean-blue button under a form or a sheet. */
export function PrimaryButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <AppButton
      bttnText={text}
      onClick={onPress}
      Background={Colors.Ocean}
      textColor={Colors.white}
      fontSize={16}
      borderRadius={25}
      paddingver={12}
    />
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.RobotoMedium, letterSpacing: 1, textAlign: 'center' },
});
