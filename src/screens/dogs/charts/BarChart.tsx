import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { drawGuideLine, drawTooltipBox, drawXAxis, drawXAxisLabels, drawYAxis, drawYAxisLabels } from './ChartAxes';
import { minShift, tooltipRows, type ChartData, type ChartType, type PlotSeries } from './ChartHelpers';
import { BAR_END_ROOM, BAR_TOP_ROOM, barTooltipLeft, groupBars } from './barGeometry';
import { useChartLayout } from './useChartLayout';

export interface BarChartProps {
  data?: ChartData;
  height?: number;
  defaultColumnWidth?: number;
  defaultColumnMargin?: number;
  numberOfYAxisGuideLine?: number;
  primaryColor?: string;
  highlightColor?: string;
  onPress?: (index: number) => void;
  minValue?: number;
  backgroundColor?: string;
  labelColor?: string;
  yAxisColor?: string;
  yAxisGridLineColor?: string;
  xAxisColor?: string;
  showEvenNumberXaxisLabel?: boolean;
  type?: ChartType;
}

export interface BarChartColumnProps {
  seriesArray: readonly PlotSeries[];
  dataIndex: number;
  defaultWidth: number;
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
  const border = isSelected ? highlightColor : '#FFFFFF';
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
  if (sortedData.length === 0) return null;

  const plotHeight = height + BAR_TOP_ROOM;
  const shift = minShift(minValue, guideArray);
  const firstPoints = sortedData[0].data;
  const tooltipLeft = barTooltipLeft(sortedData, selectedIndex);

  return (
    <View style={[styles.chart, backgroundColor ? { backgroundColor } : null]} testID="bar-chart">
      {drawYAxisLabels(guideArray, plotHeight, minValue, labelColor, type)}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        <View>
          <View style={[styles.plot, { height: plotHeight, paddingRight: BAR_END_ROOM }]} testID="bar-plot">
            {drawYAxis(yAxisColor)}
            {drawGuideLine(guideArray, yAxisGridLineColor)}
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
          </View>
          {drawXAxis(xAxisColor)}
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
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row' },
  scroll: { marginLeft: 5 },
  plot: { overflow: 'hidden', justifyContent: 'flex-end' },
  groups: { flexDirection: 'row', alignItems: 'flex-end' },
  group: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { borderWidth: 1 },
  tooltipLayer: { position: 'absolute', top: 0, justifyContent: 'center' },
});
