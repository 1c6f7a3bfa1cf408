import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useFillFrame, type FillFrameHandlers, type FillFrameInput } from '@/hooks/useFillFrame';

/**
 * Asks a list's next page at once while its end lies within `reach` visible lengths of the
 * window's edge even with the list at its start, once for each page it holds. The list's own
 * end-reached event misses this when the rows arrive just a little longer than the list: it
 * fired while the list was still empty and does not look again until the user scrolls.
 */
export function useEndInReach(input: FillFrameInput, reach: number): FillFrameHandlers {
  const fill = useFillFrame(input);
  const { onLayout: fillLayout } = fill;
  // The frame grown by the reach: content shorter than that puts the end within reach anywhere.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { layout } = event.nativeEvent;
      fillLayout({
        ...event,
        nativeEvent: { ...event.nativeEvent, layout: { ...layout, height: layout.height * (1 + reach) } },
      });
    },
    [fillLayout, reach],
  );
  return { onLayout, onContentSizeChange: fill.onContentSizeChange };
}
