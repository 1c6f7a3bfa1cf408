/*
 * Fills in the shared defaults and switches on `type` to render a line, bar or pie chart inside a
 * View whose testID carries that type.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import BarChart, { type BarChartProps } from './BarChart';
import type { ChartData, PlotPoint } from './ChartHelpers';
import LineChart, { type LineChartProps } from './LineChart';
import PieChart, { type PieChartProps } from './PieChart';

/**
 * `data` and `type` are taken out of the charts' own props and declared once below, so one prop
 * can accept either form of data.
 */
export type ChartProps = Omit<LineChartProps & BarChartProps, 'data' | 'type'> &
  Omit<PieChartProps, 'data'> & {
    type: 'line' | 'bar' | 'pie' | (string & {});
    /** The chart's data; missing data draws nothing. */
    data: ChartData | PieChartProps['data'] | undefined;
    customValueRenderer?: (index: number, point: PlotPoint) => ReactNode;
  };

/** The one way screens show a chart: picks the chart by `type` and hands it every input. */
export default function Chart({
  height = 100,
  numberOfYAxisGuideLine = 5,
  backgroundColor = '#FFFFFF',
  ...rest
}: ChartProps) {
  const props = { ...rest, height, numberOfYAxisGuideLine, backgroundColor };
  return <View testID={`chart-${rest.type}`}>{renderChart(props)}</View>;
}

function renderChart(props: ChartProps) {
  switch (props.type) {
    case 'line':
      return <LineChart {...(props as LineChartProps)} />;
    case 'bar':
      return <BarChart {...(props as BarChartProps)} />;
    case 'pie':
      return <PieChart {...(props as PieChartProps)} />;
    // Any other type leaves the wrapping View in place with nothing inside.
    default:
      return null;
  }
}
