/*
 * Builds the surroundings of a line or bar plot from plain views, holding no state. `ChartFrame`
 * puts the y labels on the left and, beside them, a horizontal scroller with the plot, the x axis
 * and the `below` content. It draws axes, guides and y labels itself; the x labels and tooltip box
 * are functions a chart calls and passes in through `below`, as the bar chart does. Positions and
 * texts come from the chart helpers, so these functions only place what they are given.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import {
  xAxisLabels,
  yAxisLabels,
  type ChartData,
  type ChartType,
  type GuideEntry,
  type PlotPoint,
  type TooltipRow,
} from './ChartHelpers';

// The pieces the line and bar charts share, drawn with plain views: axes are 1-pixel views,
// labels sit in absolutely placed boxes.

export const Y_LABEL_WIDTH = 33;
/**
 * The row needs a fixed height because its label boxes are placed absolutely and would leave it
 * with none.
 */
export const X_LABEL_HEIGHT = 16;

/**
 * Stretches from top to bottom of its parent, so it has to sit inside a view that has a height.
 */
export function drawYAxis(color = '#e0e0e0') {
  return <View style={[styles.yAxis, { backgroundColor: color }]} testID="chart-y-axis" />;
}

/**
 * Unlike the y axis this one is part of the normal flow: it takes one pixel between the plot and
 * the labels.
 */
export function drawXAxis(color = '#e0e0e0') {
  return <View style={[styles.xAxis, { backgroundColor: color }]} testID="chart-x-axis" />;
}

/**
 * Draws every guide, even those above the plot. A largest value of 100 at height 220 puts guides
 * at 110 up to 550, and the plot's hidden overflow cuts off the high ones. Labels serve as keys,
 * so they must differ within one list.
 */
export function drawGuideLine(guides: readonly GuideEntry[], color = '#e0e0e0') {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {guides.map(([label, position]) => (
        <View key={label} style={[styles.guide, { bottom: position, backgroundColor: color }]} testID="chart-guide" />
      ))}
    </View>
  );
}

export function drawYAxisLabels(
  guides: readonly GuideEntry[],
  columnHeight: number,
  minValue?: number,
  color = '#000000',
  type?: ChartType,
) {
  // The shift moves an inner layer while the outer column stays and clips. With guides 44 apart
  // and `minValue` 2 the shift is 88: label "1" goes from 39 to -49 and disappears, and "3" goes
  // from 127 to 39.
  const { shift, labels } = yAxisLabels(guides, columnHeight, minValue, type);
  return (
    <View style={[styles.yColumn, { height: columnHeight }]} testID="chart-y-labels">
      <View style={[StyleSheet.absoluteFill, { transform: [{ translateY: shift }] }]}>
        {labels.map(({ text, bottom }) => (
          <Text key={text} style={[styles.yLabel, { bottom, color }]}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Boxes are one `step` wide and centred on their points, so the first one can start left of the
 * row; at step 60 it begins at -30 unless the type is "bar".
 */
export function drawXAxisLabels(
  points: readonly PlotPoint[],
  step: number,
  color = '#000000',
  _showEvenNumberXaxisLabel = true,
  type?: ChartType,
) {
  // Bar labels lay text and star out in a row, whereas other types show the text alone.
  const isBar = type === 'bar';
  return (
    <View style={styles.xRow} testID="chart-x-labels">
      {xAxisLabels(points, step, type).map(({ text, left, width }, i) => (
        <View key={i} style={[isBar ? styles.xBoxBar : styles.xBox, { left, width }]}>
          <Text style={[styles.xLabel, { color }]} numberOfLines={1}>
            {text}
          </Text>
          {isBar && <Image source={Images.star} style={styles.star} testID="chart-x-star" />}
        </View>
      ))}
    </View>
  );
}

/** The box that lists each series' value at the selected x. */
/** What the line and bar charts both take. */
export interface ChartBaseProps {
  data?: ChartData;
  height?: number;
  numberOfYAxisGuideLine?: number;
  primaryColor?: string;
  onPress?: (index: number) => void;
  /**
   * Counted in units of the guide labels, not of the data: where the labels read in K, a value of
   * 1 moves the chart down by one thousand.
   */
  minValue?: number;
  backgroundColor?: string;
  labelColor?: string;
  yAxisColor?: string;
  yAxisGridLineColor?: string;
  xAxisColor?: string;
  showEvenNumberXaxisLabel?: boolean;
  /**
   * "bar" adds " %" to the y labels, and a star and a 20-pixel offset to the x labels.
   */
  type?: ChartType;
}

interface FrameProps {
  /** "line" or "bar": the frame is `<name>-chart`, the plot `<name>-plot`. */
  name: string;
  guides: readonly GuideEntry[];
  plotHeight: number;
  minValue?: number;
  /** the y labels' kind; none shows plain numbers */
  yLabelType?: ChartType;
  backgroundColor?: string;
  labelColor: string;
  yAxisColor: string;
  yAxisGridLineColor: string;
  xAxisColor: string;
  plotStyle?: ViewStyle;
  /** drawn over the guides */
  plot: ReactNode;
  /** below the x axis: the labels and whatever floats over the chart */
  below: ReactNode;
}

/** The y labels beside a horizontally scrolling plot with its axes and guides. */
export function ChartFrame(props: FrameProps) {
  // The y labels sit outside the scroller and so stay put while the plot moves. `plot` comes after
  // the guides and therefore paints over them. `below` is placed outside the plot's clipped view
  // but within the scrolled content, so a tooltip scrolls along with its point without being cut
  // at the plot's edge.
  return (
    <View
      style={[styles.chart, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null]}
      testID={`${props.name}-chart`}
    >
      {drawYAxisLabels(props.guides, props.plotHeight, props.minValue, props.labelColor, props.yLabelType)}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        <View>
          <View style={[styles.plot, { height: props.plotHeight }, props.plotStyle]} testID={`${props.name}-plot`}>
            {drawYAxis(props.yAxisColor)}
            {drawGuideLine(props.guides, props.yAxisGridLineColor)}
            {props.plot}
          </View>
          {drawXAxis(props.xAxisColor)}
          {props.below}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Plain number lists carry no x, and their entries then show just the colour swatch and value.
 */
export function drawTooltipBox(rows: readonly TooltipRow[], testID: string) {
  return (
    <View style={styles.tooltip} testID={testID}>
      {rows.map((row, i) => (
        <View key={i} style={styles.tooltipEntry}>
          {row.x !== undefined && <Text style={styles.tooltipX}>{row.x}</Text>}
          <View style={styles.tooltipRow}>
            <View style={[styles.swatch, { backgroundColor: row.color }]} />
            <Text style={styles.tooltipValue}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row' },
  scroll: { marginLeft: 5 },
  plot: { overflow: 'hidden', justifyContent: 'flex-end' },
  yAxis: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1 },
  xAxis: { height: 1, alignSelf: 'stretch' },
  guide: { position: 'absolute', left: 0, right: 0, height: 1 },
  yColumn: { width: Y_LABEL_WIDTH, overflow: 'hidden' },
  yLabel: { position: 'absolute', right: 0, fontSize: 11 },
  xRow: { height: X_LABEL_HEIGHT, alignSelf: 'stretch' },
  xBox: { position: 'absolute', top: 2, alignItems: 'center' },
  xBoxBar: { position: 'absolute', top: 2, flexDirection: 'row', alignItems: 'center' },
  xLabel: { fontSize: 9 },
  star: { width: 8, height: 8, marginLeft: 3, tintColor: Colors.yellow },
  tooltip: {
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderWidth: 1,
    borderColor: '#AAAAAA',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
  },
  tooltipEntry: { alignItems: 'center' },
  tooltipX: { fontSize: 10 },
  tooltipRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 5, marginRight: 4 },
  tooltipValue: { fontSize: 15, fontWeight: 'bold' },
});
