/*
 * Wraps React Native's activity indicator with the theme's default colour and a spoken label, so
 * callers choose just size and colour.
 */
import { ActivityIndicator } from 'react-native';

import Colors from '@/theme/Colors';

export interface LoadingIndicatorProps {
  size?: 'large' | 'small';
  color?: string;
}

/** A spinner that is always turning. */
export default function LoadingIndicator({ size = 'large', color = Colors.Ocean }: LoadingIndicatorProps) {
  return <ActivityIndicator size={size} color={color} animating accessibilityLabel="Loading" />;
}
