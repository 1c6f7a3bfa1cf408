// Where the line chart puts its pieces, in pixels: segments, dots, value labels, touch strips
// and the selection. Lengths are measured from the plot's left edge and up from its base line.
import type { PlotPoint, PlotSeries } from './ChartHelpers';

/** Room above the highest point, inside the plot. */
export const TOP_ROOM = 20;
export const MIN_PLOT_WIDTH = 200;
export const DOT_SIZE = 8;

export interface SegmentGeometry {
  /** Width of the segment's column: the horizontal distance from A to B. */
  width: number;
  /** Height of the column (the plot's). */
  columnHeight: number;
  /** Height of the clipping box at the column's bottom: the higher of the two points. */
  boxHeight: number;
  /** Side of the square whose top border is the segment. */
  side: number;
  /** Turn of the square about its top-left corner, radians, clockwise. */
  angle: number;
  /** Distance of A (the square's top-left corner) below the box's top. */
  top: number;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The segment from point A to point B as a turned square inside a clipping box. */
export function segmentGeometry(a: PlotPoint, b: PlotPoint, height: number): SegmentGeometry {
  const dx = finite(b.gap - a.gap);
  const dy = finite(b.ratioY - a.ratioY);
  const boxHeight = Math.max(0, finite(Math.max(a.ratioY, b.ratioY)));
  return {
    width: Math.max(0, dx),
    columnHeight: height + TOP_ROOM,
    boxHeight,
    side: Math.sqrt(dx * dx + dy * dy),
    angle: -Math.atan2(dy, dx),
    top: boxHeight - finite(a.ratioY),
  };
}

/** The white segment after the last point: one step on at the same height. */
export function trailingPoint(last: PlotPoint, gap: number): PlotPoint {
  return { ...last, gap: last.gap + gap };
}

export function plotWidth(pointCount: number, gap: number): number {
  return Math.max(MIN_PLOT_WIDTH, pointCount * gap);
}

/** An 8 by 8 dot centred on its point. */
export function dotBox(point: PlotPoint): { left: number; bottom: number; width: number; height: number } {
  const half = DOT_SIZE / 2;
  return { left: finite(point.gap) - half, bottom: finite(point.ratioY) - half, width: DOT_SIZE, height: DOT_SIZE };
}

/** The box above a point that holds the caller's value label: 10 pixels above it. */
export function valueBox(index: number, point: PlotPoint): { left: number; bottom: number; width?: number } {
  const bottom = finite(point.ratioY) + 10;
  if (index === 0) return { left: finite(point.gap), bottom };
  return { left: finite(point.gap) - 100, bottom, width: 200 };
}

/** The touch strip of each point: as wide as the step to the next point, centred on the point. */
export function touchStrips(points: readonly PlotPoint[], gap: number): { left: number; width: number }[] {
  return points.map((point, i) => {
    const next = points[i + 1];
    const width = Math.max(0, next ? next.gap - point.gap : gap);
    return { left: point.gap - width / 2, width };
  });
}

/** True when every series has a point at the index and each of them was filled in. */
export function filledEverywhere(series: readonly PlotSeries[], index: number): boolean {
  return series.length > 0 && series.every((one) => one.data[index] !== undefined && one.data[index].isEmpty === true);
}

/**
 * Where the selection is drawn: the line at the selected point of the first series, the
 * tooltip 5 pixels right of its anchor. The last point anchors on the one before it, so the
 * tooltip opens a step further left. Nothing when the first series has no point there.
 */
export function selectionGeometry(
  series: readonly PlotSeries[],
  index: number | undefined,
): { lineLeft: number; tooltipLeft: number } | null {
  if (typeof index !== 'number' || index < 0) return null;
  const points = series[0]?.data ?? [];
  const point = points[index];
  if (!point) return null;
  const isLast = index === points.length - 1 && index > 0;
  const anchor = isLast ? points[index - 1].gap : point.gap;
  return { lineLeft: point.gap, tooltipLeft: anchor + 5 };
}
