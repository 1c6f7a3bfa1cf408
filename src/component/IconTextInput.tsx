/*
 * Draws one form row around the themed `TextInput`, with an optional pressable prefix before it
 * and an optional pressable icon after it. The component picks out the props it handles itself and
 * forwards everything else to the input. It holds no text or focus state: the value stays with the
 * caller, and `getFocus` and `setFocus` let a screen chain fields by handing over one input's
 * handle and focusing it from another's return key.
 */
import {
  Image,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Text, TextInput } from './Text';

/**
 * `onPress` is taken out of the input's own props because here it belongs to the trailing icon.
 */
export interface IconTextInputProps extends Omit<TextInputProps, 'onPress'> {
  /** Prefix text, such as "+" and a dialling code; none without it. */
  code?: string;
  /**
   * Press handler of the prefix, so it has no effect unless `code` is given.
   */
  Countercode?: () => void;
  blurOnSubmit?: boolean;
  /** Run by the return key. */
  setFocus?: () => void;
  /** Receives the input's handle. */
  getFocus?: (input: RNTextInput | null) => void;
  /** false makes the input read-only. */
  inputedit?: boolean;
  /**
   * Applied after the built-in input style, so its values win.
   */
  inputStyle?: StyleProp<TextStyle>;
  imagePath?: ImageSourcePropType;
  onPress?: () => void;
  BottomWidth?: number;
  borderColor?: string;
}

/** A row of an optional prefix, a text input and a trailing icon. */
export default function IconTextInput(props: IconTextInputProps) {
  // `blurOnSubmit` defaults to false so the keyboard stays up while `setFocus` moves on to the
  // next field.
  const {
    code,
    Countercode,
    placeholderTextColor = Colors.greyColor,
    blurOnSubmit = false,
    setFocus,
    getFocus,
    inputedit,
    inputStyle,
    imagePath,
    onPress,
    BottomWidth,
    borderColor = Colors.greyColor,
    ...inputProps
  } = props;

  // The order of the input's props matters: `inputProps` is spread last, so a caller's
  // `autoCorrect`, `editable` or `onSubmitEditing` replaces the value set here, including the one
  // derived from `inputedit` or `setFocus`. As a ref callback, `getFocus` also receives null when
  // the input unmounts.
  return (
    <View style={[styles.row, { borderBottomWidth: BottomWidth, borderBottomColor: borderColor }]}>
      {code !== undefined && (
        <TouchableWithoutFeedback onPress={Countercode} accessibilityRole="button">
          <View style={styles.prefix}>
            <Text style={styles.prefixText}>{code}</Text>
          </View>
        </TouchableWithoutFeedback>
      )}
      <TextInput
        ref={getFocus}
        style={[styles.input, inputStyle]}
        autoCorrect={false}
        placeholderTextColor={placeholderTextColor}
        blurOnSubmit={blurOnSubmit}
        onSubmitEditing={setFocus}
        editable={inputedit !== false}
        {...inputProps}
      />
      {imagePath !== undefined && (
        <TouchableWithoutFeedback onPress={onPress} accessibilityRole="button">
          <View style={styles.iconBox}>
            <Image source={imagePath} style={styles.icon} resizeMode="contain" />
          </View>
        </TouchableWithoutFeedback>
      )}
    </View>
  );
}

/**
 * The vertical padding of the row is 5 on iOS and 0 on other platforms.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: Platform.OS === 'ios' ? 5 : 0,
  },
  prefix: {
    paddingHorizontal: 10,
    borderRightWidth: 0.8,
    borderRightColor: Colors.greyColor,
    marginRight: 5,
  },
  prefixText: { color: Colors.greyColor, fontSize: 16, fontFamily: Fonts.RobotoLight },
  input: {
    flex: 1,
    // Typed text in a darker colour than the grey placeholder, so the two read apart.
    color: Colors.blackColor,
    fontSize: 16,
    fontFamily: Fonts.RobotoLight,
    paddingLeft: 5,
    paddingVertical: 3,
  },
  iconBox: { paddingVertical: 10, paddingHorizontal: 10 },
  icon: { width: 20, height: 20, tintColor: '#00a99d' },
});
