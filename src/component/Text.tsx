import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// The app's texts keep their size whatever the phone's font-size setting: every screen draws
// text through these two (ESLint keeps the bare React Native ones out of the app).

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText {...props} ref={ref} allowFontScaling={false} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput {...props} ref={ref} allowFontScaling={false} />;
});
