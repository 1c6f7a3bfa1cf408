import { StyleSheet } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';

import type { PlotPoint } from './charts/ChartHelpers';

/** The value renderer of the rating charts: the point's value above every point of odd index. */
export function oddPointValue(index: number, point: PlotPoint) {
  if (index % 2 === 0) return null;
  return <Text style={styles.pointValue}>{String(point.y)}</Text>;
}

const styles = StyleSheet.create({
  pointValue: { fontSize: 10, lineHeight: 11, color: Colors.blackColor, textAlign: 'center' },
});
