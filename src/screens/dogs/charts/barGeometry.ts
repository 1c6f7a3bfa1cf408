// Where the bar chart puts its pieces, in pixels.
import type { PlotSeries } from './ChartHelpers';

/** Room above the tallest possible bar. */
export const BAR_TOP_ROOM = 20;
/** Room after the last group, inside the plot. */
export const BAR_END_ROOM = 10;

export interface BarPiece {
  width: number;
  /** Null where the series has no point at this index: the slot stays empty. */
  height: number | null;
  color: string | undefined;
}

/** The bars of one group, one per series, side by side in the group's width. */
export function groupBars(
  series: readonly PlotSeries[],
  dataIndex: number,
  groupWidth: number,
  fallbackColor?: string,
): BarPiece[] {
  const width = series.length > 0 ? groupWidth / series.length : 0;
  return series.map((one) => {
    const point = one.data[dataIndex];
    const height = point && Number.isFinite(point.ratioY) ? Math.max(0, point.ratioY) : null;
    return { width, height, color: one.seriesColor || fallbackColor };
  });
}

/** The tooltip's left edge, measured from the selected group's position. */
export function tooltipOffset(seriesCount: number, index: number, lastIndex: number): number {
  if (seriesCount <= 1) return 0;
  if (index === lastIndex) return -50;
  return 10 * seriesCount;
}

/** The tooltip's left edge in the plot, or null when nothing is selected. */
export function barTooltipLeft(series: readonly PlotSeries[], index: number | undefined): number | null {
  if (typeof index !== 'number' || index < 0) return null;
  const points = series[0]?.data ?? [];
  const point = points[index];
  if (!point) return null;
  return point.gap + tooltipOffset(series.length, index, points.length - 1);
}
