/*
 * Draws one or more series as connected lines inside a shared chart frame, with dots, optional
 * value labels and a selection that opens a tooltip. The layout hook turns the data into scaled
 * points and guide values and also holds the selected index and the animation value. Each series
 * becomes a layer of columns, one per segment, with dots and values placed absolutely over them.
 * The layers are stacked in data order, and the topmost one carries the touch strips for the whole
 * chart. A press on a strip or dot goes through the hook's select function, and the next draw
 * colours the dots and places the line and tooltip.
 */
import { memo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ChartFrame, drawTooltipBox, drawXAxisLabels, type ChartBaseProps } from './ChartAxes';
import { getTransform, minShift, tooltipRows, type ChartData, type PlotPoint, type PlotSeries } from './ChartHelpers';
import {
  TOP_ROOM,
  dotBox,
  filledEverywhere,
  plotWidth,
  segmentGeometry,
  selectionGeometry,
  touchStrips,
  trailingPoint,
  valueBox,
} from './lineGeometry';
import { useChartLayout } from './useChartLayout';

/**
 * A change to a prop other than data shows only once a new data list comes with it, because the
 * memo comparison looks at data alone. That holds for colours, the renderer and onPress too.
 */
export interface LineChartProps extends ChartBaseProps {
  /**
   * Horizontal distance in pixels between neighbouring points.
   */
  gap?: number;
  selectedColor?: string;
  /**
   * Called for the points of each series, filled-in ones included. Returning null leaves the label
   * box empty.
   */
  customValueRenderer?: (index: number, point: PlotPoint) => ReactNode;
  /**
   * Removes the dots but not the touch strips, so points can still be selected.
   */
  hidePoints?: boolean;
  xAxisGridLineColor?: string;
}

/**
 * Kept outside the component so that an omitted data prop is the same list on each draw. A new
 * list counts as new data and clears the selection.
 */
const NO_DATA: ChartData = [];
/**
 * One per cent opaque, so the strip lies over the plot without visibly tinting it.
 */
const STRIP_FILL = 'rgba(255,255,255,0.01)';

/** Series drawn as lines through their points over a horizontally scrolling x axis. */
function LineChart({
  data = NO_DATA,
  height = 100,
  gap = 60,
  numberOfYAxisGuideLine = 5,
  primaryColor = '#297AB1',
  selectedColor = '#FF0000',
  customValueRenderer,
  hidePoints,
  onPress,
  minValue,
  backgroundColor,
  labelColor = '#000000',
  yAxisColor = '#e0e0e0',
  yAxisGridLineColor = '#e0e0e0',
  xAxisColor = '#e0e0e0',
  xAxisGridLineColor = '#e0e0e050',
  showEvenNumberXaxisLabel = true,
  type,
}: LineChartProps) {
  // Must stay above the early return, since React needs the hooks to run in the same order on each
  // render.
  const { layout, selectedIndex, select, fadeAnim } = useChartLayout(
    data,
    height,
    gap,
    numberOfYAxisGuideLine,
    onPress,
  );
  const { sortedData, guideArray } = layout;
  if (sortedData.length === 0) return null;

  // The points are scaled to height alone. The extra room above keeps the dot and label of a point
  // at full height inside the plot.
  const plotHeight = height + TOP_ROOM;
  const shift = minShift(minValue, guideArray);
  // The x axis labels come from the first series, so the others are expected to share its x
  // values.
  const firstPoints = sortedData[0].data;
  // Later layers are painted over earlier ones, so the last series is the one that touches reach
  // first.
  const lastSeries = sortedData.length - 1;

  // An index where no series has a real value is ignored, which leaves an existing selection as it
  // is. The true passed to select makes it report the press to the owner; dots pass false.
  const tapStrip = (index: number) => {
    if (filledEverywhere(sortedData, index)) return;
    select(index, true);
  };

  // Draws the column from a to b. It starts at point a, so its strip is pulled left by half its
  // own width to centre on that point. The line is the top border of a turned square, and the box
  // around it clips what sticks out.
  const drawCoordinate = (
    a: PlotPoint,
    b: PlotPoint,
    color: string,
    seriesIndex: number,
    pointIndex: number,
    trailing: boolean,
  ) => {
    // For points 25 and 100 pixels high with a gap of 60, the square's side is the distance
    // between them, about 96, while the column stays 60 wide.
    const segment = segmentGeometry(a, b, height);
    const strip = seriesIndex === lastSeries ? touchStrips([a, b], segment.width || gap)[0] : undefined;
    return (
      <View
        key={`segment-${pointIndex}`}
        style={[styles.column, { width: segment.width, height: segment.columnHeight }]}
      >
        <View style={[styles.box, { width: segment.width, height: segment.boxHeight }]}>
          <View
            testID={trailing ? 'line-trailing-segment' : 'line-segment'}
            style={[
              styles.segment,
              {
                top: segment.top,
                width: segment.side,
                height: segment.side,
                borderTopColor: color,
                transform: getTransform(segment.angle, segment.side),
              },
            ]}
          />
        </View>
        {seriesIndex === 0 && !trailing && (
          <View style={[styles.gridLine, { backgroundColor: xAxisGridLineColor }]} testID="line-grid" />
        )}
        {strip && (
          <Pressable
            testID={`line-strip-${pointIndex}`}
            onPress={() => tapStrip(pointIndex)}
            style={[styles.strip, { left: -strip.width / 2, width: strip.width }]}
          />
        )}
      </View>
    );
  };

  // Only the top series' dots take taps, and not its last one, which the last touch strip covers.
  const drawPoint = (point: PlotPoint, index: number, color: string, takesTaps: boolean) => {
    // A filled-in point still shapes the line and gets a value box, but has no dot that would pass
    // it off as real data.
    if (point.isEmpty || hidePoints) return null;
    const fill = index === selectedIndex ? selectedColor : color;
    return (
      <Pressable
        key={`dot-${index}`}
        testID={`line-dot-${index}`}
        disabled={!takesTaps}
        pointerEvents={takesTaps ? 'auto' : 'none'}
        onPress={() => select(index, false)}
        style={[styles.dot, dotBox(point), { backgroundColor: fill, borderColor: fill }]}
      />
    );
  };

  const drawValue = (point: PlotPoint, index: number) => {
    // The first box starts at the left edge with its content left-aligned. The others are centred
    // on their points through the extra style.
    const box = valueBox(index, point);
    return (
      <View
        key={`value-${index}`}
        pointerEvents="none"
        style={[styles.value, box, index === 0 ? null : styles.valueCentred]}
        testID={`line-value-${index}`}
      >
        {customValueRenderer ? customValueRenderer(index, point) : null}
      </View>
    );
  };

  // Segments are drawn before dots so that no line covers a dot. The columns sit in a row and give
  // the layer its width, while dots and values are absolute and take up none of it. With a single
  // point both slices are empty and just the trailing segment, the value and the last dot remain.
  const drawCoordinates = (series: PlotSeries, seriesIndex: number) => {
    // An empty colour string falls back to the primary colour as well.
    const color = series.seriesColor || primaryColor;
    const points = series.data;
    const last = points[points.length - 1];
    const isTop = seriesIndex === lastSeries;
    return (
      <Animated.View
        key={`series-${seriesIndex}`}
        testID={`line-series-${seriesIndex}`}
        style={[
          styles.layer,
          seriesIndex > 0 && styles.overlay,
          { minWidth: plotWidth(0, gap), height: plotHeight, transform: [{ translateY: shift }, { scaleY: fadeAnim }] },
        ]}
      >
        {points.slice(0, -1).map((point, i) => drawCoordinate(point, points[i + 1], color, seriesIndex, i, false))}
        {points.slice(0, -1).map((point, i) => drawPoint(point, i, color, isTop))}
        {points.map(drawValue)}
        {last && drawCoordinate(last, trailingPoint(last, gap), '#FFFFFF', seriesIndex, points.length - 1, true)}
        {/* drawn over the white trailing segment so that it stays whole; taps reach the strip below */}
        {last && drawPoint(last, points.length - 1, color, false)}
      </Animated.View>
    );
  };

  const drawSelected = () => {
    // The line stays at the point while the tooltip may open a step to its left: at index 2 of
    // three points with a gap of 60 they stand at 120 and 65. Both ignore touches, so the strips
    // beneath can still be pressed.
    const place = selectionGeometry(sortedData, selectedIndex);
    if (!place || selectedIndex === undefined) return null;
    return (
      <>
        <View
          pointerEvents="none"
          testID="line-selection"
          style={[styles.selectionLine, { left: place.lineLeft, backgroundColor: selectedColor }]}
        />
        <View
          pointerEvents="none"
          style={[styles.tooltipLayer, { left: place.tooltipLeft }]}
          testID="line-tooltip-place"
        >
          {drawTooltipBox(tooltipRows(sortedData, selectedIndex, primaryColor), 'line-tooltip')}
        </View>
      </>
    );
  };

  // The selection follows the series in the plot so that it is painted over them.
  return (
    <ChartFrame
      name="line"
      guides={guideArray}
      plotHeight={plotHeight}
      minValue={minValue}
      backgroundColor={backgroundColor}
      labelColor={labelColor}
      yAxisColor={yAxisColor}
      yAxisGridLineColor={yAxisGridLineColor}
      xAxisColor={xAxisColor}
      plot={
        <>
          {sortedData.map(drawCoordinates)}
          {drawSelected()}
        </>
      }
      below={drawXAxisLabels(firstPoints, gap, labelColor, showEvenNumberXaxisLabel, type)}
    />
  );
}

// Redraws only for a new data list (its layout) or a new selection, not when the owner redraws.
export default memo(LineChart, (before, after) => before.data === after.data);

/**
 * The first layer stays in the normal flow and gives the plot its size. The overlay style puts
 * later series on the same left and bottom edges, so equal values line up. The grid line sits at
 * the right edge of its column, which is where the segment's end point lies.
 */
const styles = StyleSheet.create({
  layer: { flexDirection: 'row', alignItems: 'flex-end' },
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  column: { justifyContent: 'flex-end' },
  box: { overflow: 'hidden' },
  segment: { position: 'absolute', left: 0, borderTopWidth: 1 },
  gridLine: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 1 },
  strip: { position: 'absolute', top: 0, bottom: 0, backgroundColor: STRIP_FILL },
  dot: { position: 'absolute', borderRadius: 4, borderWidth: 1 },
  value: { position: 'absolute' },
  valueCentred: { alignItems: 'center' },
  selectionLine: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  tooltipLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
