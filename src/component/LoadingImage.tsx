import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import Colors from '@/theme/Colors';

import LoadingIndicator from './LoadingIndicator';

export interface LoadingImageProps extends Omit<ImageProps, 'style'> {
  style?: StyleProp<ImageStyle>;
  loaderSize?: 'small' | 'large';
  loaderColor?: string;
  /** With `right`, the spinner stands at `left` points from the holder's left edge instead of its centre. */
  right?: number | boolean;
  left?: number;
  top?: number;
  // Passed by some screens; not read.
  loaderLeft?: unknown;
  loaderRight?: unknown;
}

// Corner and tint styles belong to the picture itself; the rest sizes the holder.
const PICTURE_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'tintColor',
] as const;

function splitStyle(style: StyleProp<ImageStyle>) {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  const picture: Record<string, unknown> = {};
  for (const key of PICTURE_KEYS) {
    if (flat[key] !== undefined) picture[key] = flat[key];
  }
  return { holder: flat as ImageStyle, picture: picture as ImageStyle };
}

/** A cached remote picture with a spinner until its loading has ended, loaded or not. */
function LoadingImage({
  style,
  loaderSize = 'small',
  loaderColor = Colors.appColor,
  right,
  left,
  top,
  loaderLeft: _loaderLeft,
  loaderRight: _loaderRight,
  onLoadStart,
  onLoadEnd,
  ...imageProps
}: LoadingImageProps) {
  const [loading, setLoading] = useState(true);
  const { holder, picture } = splitStyle(style);
  const spinnerPlace = right ? { left: left || 23, top: top ?? 0, bottom: 0 } : StyleSheet.absoluteFill;

  return (
    <View style={[holder, styles.holder]}>
      <Image
        {...imageProps}
        style={[StyleSheet.absoluteFill, picture]}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading && (
        <View style={[styles.spinner, spinnerPlace]} pointerEvents="none" testID="image-spinner">
          <LoadingIndicator size={loaderSize} color={loaderColor} />
        </View>
      )}
    </View>
  );
}

export default memo(LoadingImage);

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
  spinner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
