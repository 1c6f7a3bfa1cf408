import { RangeSlider as TwoThumbSlider } from '@react-native-assets/slider';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Text } from './Text';

export type Range = [number, number];

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  /** The lower and the upper bound shown. */
  values: Range;
  /** The slider's length in points. */
  length: number;
  /** A thumb was taken: the range when the drag starts. */
  onValuesChangeStart?(range: Range): void;
  /** A thumb was released: the new range. */
  onValuesChangeFinish(range: Range): void;
  testID?: string;
  accessibilityLabel?: string;
}

const THUMB_SIZE = 22;

/** The round accent dot of each thumb. */
export function SliderMarker() {
  return <View style={styles.marker} />;
}

// Whether the thumbs show their values (only while one is dragged).
const ShowValues = createContext(false);

function Thumb({ value }: { value: number; thumb: 'min' | 'max' }) {
  const showValue = useContext(ShowValues);
  return (
    <View style={styles.thumb}>
      {showValue && <Text style={styles.value}>{value}</Text>}
      <SliderMarker />
    </View>
  );
}

/**
 * A slider with two thumbs, the lower and upper bound of a range. While a thumb is dragged the
 * current values show over the thumbs; the range is handed over when the thumb is released.
 */
export default function RangeSlider({
  min,
  max,
  step = 1,
  values,
  length,
  onValuesChangeStart,
  onValuesChangeFinish,
  testID,
  accessibilityLabel,
}: RangeSliderProps) {
  const [dragged, setDragged] = useState<Range | undefined>(undefined);

  return (
    <ShowValues.Provider value={dragged !== undefined}>
      <View style={[styles.box, { width: length }]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <TwoThumbSlider
          range={dragged ?? values}
          minimumValue={min}
          maximumValue={max}
          step={step}
          minimumRange={0}
          outboundColor={Colors.lighrgrey}
          inboundColor={Colors.Ocean}
          trackHeight={3}
          thumbSize={THUMB_SIZE}
          CustomThumb={Thumb}
          onSlidingStart={(range) => {
            setDragged(range);
            onValuesChangeStart?.(range);
          }}
          onValueChange={(range) => setDragged(range)}
          onSlidingComplete={(range) => {
            setDragged(undefined);
            onValuesChangeFinish(range);
          }}
          style={styles.slider}
        />
      </View>
    </ShowValues.Provider>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingTop: 18 },
  slider: { height: 40 },
  thumb: { alignItems: 'center' },
  marker: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, backgroundColor: Colors.Ocean },
  value: {
    position: 'absolute',
    bottom: THUMB_SIZE + 2,
    width: 40,
    textAlign: 'center',
    fontFamily: Fonts.RobotoMedium,
    fontSize: 12,
    color: Colors.blackColor,
  },
});
