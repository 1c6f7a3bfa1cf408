import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { easeOutBounce, initData, type ChartLayout } from './ChartHelpers';

interface Selection {
  index: number | undefined;
  /** Whether the owner's `onPress` hears of it. */
  notify: boolean;
}

interface LaidOut {
  data: unknown;
  layout: ChartLayout;
  selection: Selection;
}

const GROW_MS = 1000;

/**
 * The layout, selection and grow-in of a line or bar chart. A new data list (another list
 * than the current one) is laid out again, clears the selection unless it is empty, and
 * makes the chart grow in again.
 */
export function useChartLayout(
  data: unknown,
  height: number,
  gap: number,
  guideCount: number,
  onPress?: (index: number) => void,
) {
  const [state, setState] = useState<LaidOut>(() => ({
    data,
    layout: initData(data, height, gap, guideCount),
    selection: { index: undefined, notify: false },
  }));
  if (state.data !== data) {
    const layout = initData(data, height, gap, guideCount);
    const cleared = 'selectedIndex' in layout;
    setState({ data, layout, selection: cleared ? { index: undefined, notify: false } : state.selection });
  }

  const [fadeAnim] = useState(() => new Animated.Value(0));
  const { layout, selection } = state;
  useEffect(() => {
    fadeAnim.setValue(0);
    const grow = Animated.timing(fadeAnim, {
      toValue: 1,
      duration: GROW_MS,
      easing: easeOutBounce,
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    return () => grow.stop();
  }, [layout, fadeAnim]);

  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  });
  useEffect(() => {
    const handler = onPressRef.current;
    if (selection.notify && typeof selection.index === 'number' && typeof handler === 'function')
      handler(selection.index);
  }, [selection]);

  const select = (index: number, notify: boolean) =>
    setState((current) => ({ ...current, selection: { index, notify } }));

  return { layout, selectedIndex: selection.index, select, fadeAnim };
}
