/*
 * Draws a pie out of rotated and clipped views and shows an info box for the slice that was
 * tapped. The layout is computed once per data list and kept in state together with the selected
 * index, so both change in one step. A tap is handled in two parts: the start of the touch stores
 * its position, and the completed press turns that into a slice index. The info box is then
 * derived from layout and index on each render.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from '@/component/Text';

import { getTransform } from './ChartHelpers';
import {
  DEFAULT_PIE_COLORS,
  DEFAULT_PIE_DATA,
  infoBox,
  pieLayout,
  sliceAt,
  wedgeDiscs,
  type PieSlice,
} from './pieGeometry';

/**
 * Data is compared by identity, so a new array, even with equal values, recomputes the layout and
 * clears the selection. A change of colors alone has no effect until data changes too.
 */
export interface PieChartProps {
  data?: readonly PieSlice[];
  colors?: readonly string[];
  /**
   * Width and height of the pie in pixels; the radius is half of it.
   */
  size?: number;
}

/** A pie drawn from quarter discs turned about its centre, with an info box for the slice under a tap. */
export default function PieChart({ data = DEFAULT_PIE_DATA, colors = DEFAULT_PIE_COLORS, size = 200 }: PieChartProps) {
  // An index of -1 means that no slice is selected.
  const [state, setState] = useState(() => ({ data, layout: pieLayout(data, colors), selectedIndex: -1 }));
  // Setting state while rendering makes React render again before it shows anything, so an old
  // selection is never drawn with new data. The condition is false on that next pass, which ends
  // the loop.
  if (state.data !== data) setState({ data, layout: pieLayout(data, colors), selectedIndex: -1 });
  const { layout, selectedIndex } = state;
  const half = size / 2;

  // Where the touch went down, within the pie's own square. The touch's start carries its
  // position on every platform; the web's click that ends a press carries none.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    // Without finite coordinates nothing is stored, and the press that follows is then ignored.
    touchStart.current =
      Number.isFinite(locationX) && Number.isFinite(locationY) ? { x: locationX, y: locationY } : null;
  };

  // The tap's offset from the centre (dy upwards) selects the slice under it.
  const handleEvent = () => {
    // The position is used once and cleared, so a later press without a position of its own cannot
    // select from an old one.
    const point = touchStart.current;
    touchStart.current = null;
    if (!point) return;
    // For a size of 200, a touch at 100, 150 becomes 0, -50, which is straight below the centre. A
    // tap outside the circle yields -1 and so closes the info box.
    const index = sliceAt(layout.angles, size, point.x - half, half - point.y);
    setState((current) => ({ ...current, selectedIndex: index }));
  };

  // A square with one corner rounded by its full side is a quarter disc. Its top left corner is
  // the centre of the pie, and it is the point the disc has to turn about.
  const drawDisc = (color: string, turn: number, key: string) => (
    <View
      key={key}
      testID="pie-disc"
      style={[
        styles.disc,
        {
          width: half,
          height: half,
          borderBottomRightRadius: half,
          backgroundColor: color,
          transform: getTransform(turn, half),
        },
      ]}
    />
  );

  // The clipping square covers the lower right quarter, from 0 to 90 degrees. A disc turned by -45
  // reaches from -45 to 45, so the clip leaves a wedge of 45 degrees. The outer views fill the
  // whole pie and therefore rotate about its centre, first to the piece's start and then by
  // quarter turns.
  const drawT = (pieceIndex: number) => {
    const slice = layout.pieIndex[pieceIndex];
    const color = layout.colors[slice];
    const discs = wedgeDiscs(layout.pieSize[pieceIndex]);
    // A piece of no size has no discs and is left out.
    if (discs.length === 0) return null;
    return (
      <View
        key={pieceIndex}
        testID={`pie-piece-${slice}`}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${layout.piePos[pieceIndex]}rad` }] }]}
      >
        {discs.map((disc, i) => (
          <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${disc.quarterTurn}rad` }] }]}>
            <View style={[styles.quarter, { left: half, top: half, width: half, height: half }]}>
              {drawDisc(color, disc.angle, 'disc')}
            </View>
          </View>
        ))}
      </View>
    );
  };

  // Null when there is no slice to describe, which hides the box.
  const info = infoBox(layout, selectedIndex, size);

  // The touch area lies over the pie and the info box over both. The box lets touches through, so
  // their positions are still measured within the pie's square.
  return (
    <View style={{ width: size, height: size }} testID="pie-chart">
      <View style={[styles.pie, { width: size, height: size }]}>{layout.pieSize.map((_, i) => drawT(i))}</View>
      <Pressable onPressIn={onTouchStart} onPress={handleEvent} style={StyleSheet.absoluteFill} testID="pie-touch" />
      {info && (
        <View pointerEvents="none" style={[styles.infoLayer, { height: size }]}>
          <View style={[styles.info, { left: info.left, top: info.top }]} testID="pie-info">
            <View style={styles.infoRow}>
              <View style={[styles.swatch, { backgroundColor: info.color }]} />
              <Text style={styles.infoTitle}>{info.title}</Text>
            </View>
            <Text style={styles.infoDetail}>{info.detail}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow of the quarter style is what cuts a turned disc down to its wedge.
 */
const styles = StyleSheet.create({
  pie: { overflow: 'hidden' },
  quarter: { position: 'absolute', overflow: 'hidden' },
  disc: { position: 'absolute', left: 0, top: 0 },
  infoLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  info: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 5, marginRight: 5 },
  infoTitle: { fontSize: 18, fontWeight: 'bold' },
  infoDetail: { fontSize: 15 },
});
