import { Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * On the web a stack lets its active card grow with the content so that the page scrolls; the
 * page here never scrolls, so every card is held to the window's height and a screen scrolls
 * inside it. Phones hold their cards to the window already.
 */
export function boundedCardOptions(): Pick<StackNavigationOptions, 'cardStyle'> {
  return Platform.OS === 'web' ? { cardStyle: { flex: 1, overflow: 'hidden' } } : {};
}
