/*
 * Lets content be pinched, dragged and double-tapped within a clipped frame. Each gesture update
 * proposes a scale and offsets, which one method limits and writes to the animated values, so
 * moving the content needs no React redraw. The controller remembers both the current position and
 * the one where the last gesture ended, because gesture events report change since their own
 * start. The component creates one controller, passes it the current props after rendering and the
 * frame's size on layout.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

// A frame whose content can be zoomed by pinching or double-tapping and moved while zoomed,
// never below its fitted size and never past the frame's borders.

export interface ZoomFrameProps {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Double-taps step the zoom by this much and start over past the top; without it they toggle. */
  step?: number;
  style?: StyleProp<ViewStyle>;
  onLongPress?: () => void;
  testID?: string;
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/** The farthest the content may move at a scale, so that it never uncovers the frame. */
export function maxOffset(scale: number, length: number): number {
  // Scaling works from the centre, so the overhang is split over two sides: scale 2 on a length of
  // 400 gives 200. At scale 1 or less there is no overhang and the result is 0.
  return Math.max(0, ((scale - 1) * length) / 2);
}

/** The scale after a double tap. */
export function nextTapScale(scale: number, min: number, max: number, step?: number): number {
  // Any zoom above the minimum goes back to it, so 2.2 between 1 and 3 gives 1, not 3.
  if (step === undefined) return scale > min ? min : max;
  // The small tolerance lets a scale that rounding left just under the maximum still count as the
  // top.
  if (scale >= max - 1e-6) return min;
  // Lands on a multiple of step even from a scale in between: 1.2 with step 0.5 gives 1.7, which
  // rounds to 1.5.
  return clampScale(Math.round((scale + step) / step) * step, min, max);
}

interface Offsets {
  scale: number;
  x: number;
  y: number;
}

/** The frame's gestures and animated values; one per frame, kept across redraws. */
class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly gesture;
  /**
   * Where the last gesture ended. Pinch factors and pan distances are applied to this, not to
   * live, or each update would add to the one before: from 1.5, a pinch of 1.4 gives 2.1.
   */
  private rest: Offsets = { scale: 1, x: 0, y: 0 };
  /**
   * What is on screen right now, already within its limits.
   */
  private live: Offsets = { scale: 1, x: 0, y: 0 };
  /**
   * Zero until the first layout, so until then the offsets are held at 0.
   */
  private size = { width: 0, height: 0 };
  private settings: Pick<ZoomFrameProps, 'minScale' | 'maxScale' | 'step' | 'onLongPress'> = {};

  // Handlers are handed over by reference: inline callbacks would be turned into worklets,
  // which lose `this`.
  private readonly onPinch = (event: { scale: number }) =>
    this.apply({ ...this.live, scale: this.clamp(this.rest.scale * event.scale) });
  private readonly onPan = (event: { translationX: number; translationY: number }) => {
    // At the fitted size there is nothing to move. Both scales are tested so that a drag during a
    // pinch already counts before that pinch has ended.
    if (this.rest.scale <= this.min && this.live.scale <= this.min) return;
    this.apply({ ...this.live, x: this.rest.x + event.translationX, y: this.rest.y + event.translationY });
  };
  private readonly onSettle = () => this.settle();
  /**
   * onEnd also reports taps that did not complete, and those must not zoom.
   */
  private readonly onDoubleTap = (_event: unknown, success: boolean) => {
    if (success) this.tapZoom();
  };
  /**
   * Reads the settings at the moment of the press, so a changed callback works without rebuilding
   * the gesture.
   */
  private readonly onLongPress = () => this.settings.onLongPress?.();

  constructor() {
    const pinch = Gesture.Pinch().runOnJS(true).onUpdate(this.onPinch).onEnd(this.onSettle);
    const pan = Gesture.Pan().runOnJS(true).averageTouches(true).onUpdate(this.onPan).onEnd(this.onSettle);
    const doubleTap = Gesture.Tap().runOnJS(true).numberOfTaps(2).onEnd(this.onDoubleTap);
    const longPress = Gesture.LongPress().runOnJS(true).onStart(this.onLongPress);
    // Pinch and pan may run together, so content can be zoomed and moved in one motion. Exclusive
    // gives the double tap priority: the long press has to wait until it has failed.
    this.gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, longPress));
  }

  configure(settings: ZoomController['settings']): void {
    this.settings = settings;
  }

  measure(width: number, height: number): void {
    this.size = { width, height };
  }

  private get min(): number {
    return this.settings.minScale ?? 1;
  }

  private get max(): number {
    return this.settings.maxScale ?? 3;
  }

  private clamp(scale: number): number {
    return clampScale(scale, this.min, this.max);
  }

  /**
   * The only place that writes the animated values, so every change passes the limits. Bounds come
   * from the new scale, which pulls content back while zooming out: in a frame 400 wide, an x of
   * 200 at scale 2 becomes 100 at 1.5.
   */
  private apply(next: Offsets): void {
    const boundX = maxOffset(next.scale, this.size.width);
    const boundY = maxOffset(next.scale, this.size.height);
    this.live = {
      scale: next.scale,
      x: Math.min(boundX, Math.max(-boundX, next.x)),
      y: Math.min(boundY, Math.max(-boundY, next.y)),
    };
    this.scale.setValue(this.live.scale);
    this.translateX.setValue(this.live.x);
    this.translateY.setValue(this.live.y);
  }

  /**
   * Ends a pinch or pan. With a step, the scale snaps to the nearest multiple, so 1.7 with step
   * 0.5 becomes 1.5; without one it stays where the fingers left it.
   */
  private settle(): void {
    const { step } = this.settings;
    const scale = step === undefined ? this.live.scale : this.clamp(Math.round(this.live.scale / step) * step);
    this.apply({ ...this.live, scale });
    // Makes the settled position the base for the next gesture.
    this.rest = { ...this.live };
  }

  /**
   * Starts from the settled scale and jumps there without animation. Returning to the minimum also
   * centres the content; any other target keeps the offsets, as far as the new scale allows.
   */
  tapZoom(): void {
    const target = nextTapScale(this.rest.scale, this.min, this.max, this.settings.step);
    const centre = target === this.min;
    this.apply({ scale: target, x: centre ? 0 : this.rest.x, y: centre ? 0 : this.rest.y });
    this.rest = { ...this.live };
  }
}

export default function ZoomFrame({
  children,
  minScale = 1,
  maxScale = 3,
  step,
  style,
  onLongPress,
  testID,
}: ZoomFrameProps) {
  // The initialiser runs once per mounted frame, so zoom and position survive redraws.
  const [zoom] = useState(() => new ZoomController());
  // Replaces the settings as a whole whenever one of them changes; the current scale is not
  // touched.
  useEffect(() => {
    zoom.configure({ minScale, maxScale, step, onLongPress });
  }, [zoom, minScale, maxScale, step, onLongPress]);

  return (
    <GestureDetector gesture={zoom.gesture}>
      <View
        style={[styles.frame, style]}
        onLayout={(event) => zoom.measure(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
        testID={testID}
        collapsable={false}
      >
        <Animated.View
          testID={testID ? `${testID}-content` : undefined}
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.translateX }, { translateY: zoom.translateY }, { scale: zoom.scale }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
