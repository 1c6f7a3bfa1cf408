import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardAwareScroll } from '@/platform/keyboard';

/**
 * How a screen's body fills its card:
 * - "fixed": a plain view the card's size; lists inside scroll themselves.
 * - "scroll": the body scrolls.
 * - "auto": the body scrolls only when it is taller than the card.
 * - "form": the body scrolls and keeps the focused input above the keyboard.
 */
export type ScreenPreset = 'fixed' | 'scroll' | 'auto' | 'form';

type ScrollOptions = Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children' | 'testID'>;

export interface ScreenProps {
  children?: ReactNode;
  /** "fixed" unless said otherwise. */
  preset?: ScreenPreset;
  /** The root's style (its background, padding); the root always fills the card. */
  style?: StyleProp<ViewStyle>;
  /** The scrolling presets' content style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** More props for the scrolling presets' scroll view. */
  scrollProps?: ScrollOptions;
  /** Drawn above the scrolling part, never scrolled away (a search bar, tabs). */
  top?: ReactNode;
  /** Drawn below the scrolling part, never scrolled away (an input bar, a floating button, pop-ups). */
  bottom?: ReactNode;
  testID?: string;
}

/**
 * Every screen's root. The navigator holds each card to the window's height, so a screen's
 * content never runs below it: it scrolls inside the card or lies in a list that does.
 */
export default function Screen({
  children,
  preset = 'fixed',
  style,
  contentContainerStyle,
  scrollProps,
  top,
  bottom,
  testID,
}: ScreenProps) {
  if (preset === 'fixed') {
    return (
      <View style={[styles.root, style]} testID={testID}>
        {top}
        {children}
        {bottom}
      </View>
    );
  }
  return (
    <View style={[styles.root, style]} testID={testID}>
      {top}
      <ScreenScroll preset={preset} contentContainerStyle={contentContainerStyle} scrollProps={scrollProps}>
        {children}
      </ScreenScroll>
      {bottom}
    </View>
  );
}

function ScreenScroll({
  preset,
  contentContainerStyle,
  scrollProps,
  children,
}: Pick<ScreenProps, 'contentContainerStyle' | 'scrollProps' | 'children'> & {
  preset: Exclude<ScreenPreset, 'fixed'>;
}) {
  const tall = useTallerThanFrame();
  const common: ScrollViewProps = {
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled',
    bounces: preset !== 'form',
    ...scrollProps,
    style: styles.scroll,
    contentContainerStyle,
  };
  if (preset === 'form') return <KeyboardAwareScroll {...common}>{children}</KeyboardAwareScroll>;
  if (preset === 'scroll') return <ScrollView {...common}>{children}</ScrollView>;
  return (
    <ScrollView
      {...common}
      scrollEnabled={tall.scrolls}
      onLayout={(event) => {
        tall.onFrame(event);
        scrollProps?.onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        tall.onContent(width, height);
        scrollProps?.onContentSizeChange?.(width, height);
      }}
    >
      {children}
    </ScrollView>
  );
}

/** Whether the content is taller than its frame, from the scroll view's two measures. */
function useTallerThanFrame() {
  const sizes = useRef({ frame: 0, content: 0 });
  const [scrolls, setScrolls] = useState(false);
  const update = useCallback(() => {
    const { frame, content } = sizes.current;
    setScrolls(frame > 0 && content > frame);
  }, []);
  const onFrame = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.frame = event.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onContent = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      update();
    },
    [update],
  );
  return { scrolls, onFrame, onContent };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
});
