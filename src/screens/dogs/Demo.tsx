/*
 * Feeds constant data to the chart kit, so the screen needs no request or state. The route alone
 * picks the chart, and since every prop is optional it also renders without navigation, falling
 * back to the line chart.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import Screen from '@/component/Screen';
import Colors from '@/theme/Colors';

import Chart from './charts/Chart';
import type { ChartSeries } from './charts/ChartHelpers';
import { DEFAULT_PIE_DATA } from './charts/pieGeometry';
import { oddPointValue } from './oddPointValue';

/**
 * Turns compact `[x, y]` pairs into the point objects the chart takes, so `[5, 10]` becomes `{ x:
 * 5, y: 10 }`. Array order is kept, here from x 5 down to 1.
 */
const series = (points: [number, number][]) => points.map(([x, y]) => ({ x, y }));

const demoData: ChartSeries[] = [
  {
    color: '#297AB1',
    data: series([
      [5, 10],
      [4, 80],
      [3, 70],
      [2, 30],
      [1, 10],
    ]),
  },
  {
    color: 'yellow',
    data: series([
      [5, 10],
      [4, 80],
      [3, 60],
      [2, 90],
      [1, 10],
    ]),
  },
];

/** A fixed two-series line chart, to look at the chart kit; `chart: 'pie'` shows the default pie instead. */
export default function Demo({ route }: Partial<StackScreenProps<RootStackParamList, 'Demo'>>) {
  // Only the exact string 'pie' switches.
  const pie = route?.params?.chart === 'pie';
  return (
    <Screen preset="auto" style={styles.screen} contentContainerStyle={styles.content} testID="screen-Demo">
      {pie ? (
        <Chart type="pie" data={DEFAULT_PIE_DATA} />
      ) : (
        <Chart type="line" data={demoData} height={220} customValueRenderer={oddPointValue} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { paddingTop: 100 },
});
