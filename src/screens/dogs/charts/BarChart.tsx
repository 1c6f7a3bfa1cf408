/*
 * Turns chart data into touchable groups of bars under a scrolling frame. `useChartLayout` takes
 * the data, plot height and group step, and gives back the laid-out series, the guides and the
 * selection. Series and guides then go to `ChartFrame`, which receives the bars as `plot` and the
 * x labels with the tooltip as `below`. Touching a group calls `select` with its index, and the
 * selected index in turn decides which group gets the highlight border and where the tooltip
 * stands.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ChartFrame, drawTooltipBox, drawXAxisLabels, type ChartBaseProps } from './ChartAxes';
import { minShift, tooltipRows, type ChartData, type PlotSeries } from './ChartHelpers';
import { BAR_END_ROOM, BAR_TOP_ROOM, barTooltipLeft, groupBars } from './barGeometry';
import { useChartLayout } from './useChartLayout';

export interface BarChartProps extends ChartBaseProps {
  /**
   * Added to `defaultColumnMargin` to get the step between groups: 40 + 20 = 60 pixels by default.
   */
  defaultColumnWidth?: number;
  defaultColumnMargin?: number;
  /**
   * Colours the borders of the selected group; the fill of its bars stays as it is.
   */
  highlightColor?: string;
}

export interface BarChartColumnProps {
  seriesArray: readonly PlotSeries[];
  dataIndex: number;
  defaultWidth: number;
  /**
   * The full plot height including `BAR_TOP_ROOM`, because the group takes that room off again as
   * top padding.
   */
  defaultHeight: number;
  defaultMargin: number;
  isSelected: boolean;
  highlightColor: string;
  /** Colour of a series that carries none. */
  fallbackColor?: string;
  onClick: () => void;
}

/** One x index: a bar per series side by side, selected as soon as a finger touches it. */
export function BarChartColumn({
  seriesArray,
  dataIndex,
  defaultWidth,
  defaultHeight,
  defaultMargin,
  isSelected,
  highlightColor,
  fallbackColor,
  onClick,
}: BarChartColumnProps) {
  // The 1-pixel border exists in both states and only its colour changes, so selecting a group
  // does not resize its bars.
  const border = isSelected ? highlightColor : '#FFFFFF';
  // A bar whose height is null still gets an empty box of its width, which keeps the bars of the
  // following series in their places within the group.
  return (
    // Selected on touch-down: the group takes the touch as it starts.
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={onClick}
      testID={`bar-group-${dataIndex}`}
      style={[styles.group, { height: defaultHeight, paddingTop: BAR_TOP_ROOM, marginRight: defaultMargin }]}
    >
      {groupBars(seriesArray, dataIndex, defaultWidth, fallbackColor).map((bar, i) =>
        bar.height === null ? (
          <View key={i} style={{ width: bar.width }} />
        ) : (
          <View
            key={i}
            testID={`bar-${dataIndex}-${i}`}
            style={[
              styles.bar,
              { width: bar.width, height: bar.height, backgroundColor: bar.color, borderColor: border },
            ]}
          />
        ),
      )}
    </View>
  );
}

/**
 * Kept outside the component so that missing data is the same array on every render; a literal
 * default would be a new reference each time.
 */
const NO_DATA: ChartData = [];

/** Grouped bars: for each x index one bar per series, over the shared guides and labels. */
export default function BarChart({
  data = NO_DATA,
  height = 100,
  defaultColumnWidth = 40,
  defaultColumnMargin = 20,
  numberOfYAxisGuideLine = 5,
  primaryColor = '#297AB1',
  highlightColor = 'red',
  onPress,
  minValue,
  backgroundColor,
  labelColor = '#000000',
  yAxisColor = '#e0e0e0',
  yAxisGridLineColor = '#e0e0e0',
  xAxisColor = '#e0e0e0',
  showEvenNumberXaxisLabel = true,
  type,
}: BarChartProps) {
  // The step between groups is fixed when the chart is created.
  const [gap] = useState(defaultColumnWidth + defaultColumnMargin);
  const { layout, selectedIndex, select, fadeAnim } = useChartLayout(
    data,
    height,
    gap,
    numberOfYAxisGuideLine,
    onPress,
  );
  const { sortedData, guideArray } = layout;
  // Stands after the hooks so that their order is the same on every render, and before
  // `sortedData[0]` is read. A single series without points passes and gives a frame with no
  // groups.
  if (sortedData.length === 0) return null;

  const plotHeight = height + BAR_TOP_ROOM;
  // With `minValue` 2 and guides 44 pixels per unit, the groups move down 88. The y labels get the
  // same shift from the same inputs, so both stay aligned. In the transform list the shift comes
  // before `scaleY`, which leaves it at full size whatever the scale is.
  const shift = minShift(minValue, guideArray);
  // The first series alone decides how many groups and x labels there are.
  const firstPoints = sortedData[0].data;
  // Index 0 is a real selection, so the tooltip condition below compares with undefined and null
  // instead of testing for truthiness.
  const tooltipLeft = barTooltipLeft(sortedData, selectedIndex);

  return (
    <ChartFrame
      name="bar"
      guides={guideArray}
      plotHeight={plotHeight}
      minValue={minValue}
      yLabelType={type}
      backgroundColor={backgroundColor}
      labelColor={labelColor}
      yAxisColor={yAxisColor}
      yAxisGridLineColor={yAxisGridLineColor}
      xAxisColor={xAxisColor}
      plotStyle={styles.plot}
      plot={
        <Animated.View
          style={[styles.groups, { height: plotHeight, transform: [{ translateY: shift }, { scaleY: fadeAnim }] }]}
          testID="bar-groups"
        >
          {firstPoints.map((_, index) => (
            <BarChartColumn
              key={index}
              seriesArray={sortedData}
              dataIndex={index}
              defaultWidth={defaultColumnWidth}
              defaultHeight={plotHeight}
              defaultMargin={defaultColumnMargin}
              isSelected={index === selectedIndex}
              highlightColor={highlightColor}
              fallbackColor={primaryColor}
              onClick={() => select(index, true)}
            />
          ))}
        </Animated.View>
      }
      below={
        <>
          <View style={{ marginLeft: defaultColumnWidth / 2 }}>
            {drawXAxisLabels(firstPoints, gap, labelColor, showEvenNumberXaxisLabel, type)}
          </View>
          {tooltipLeft !== null && selectedIndex !== undefined && (
            <View
              pointerEvents="none"
              style={[styles.tooltipLayer, { left: tooltipLeft, height: plotHeight }]}
              testID="bar-tooltip-place"
            >
              {drawTooltipBox(tooltipRows(sortedData, selectedIndex, primaryColor), 'bar-tooltip')}
            </View>
          )}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  plot: { paddingRight: BAR_END_ROOM },
  groups: { flexDirection: 'row', alignItems: 'flex-end' },
  group: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { borderWidth: 1 },
  tooltipLayer: { position: 'absolute', top: 0, justifyContent: 'center' },
});
