import { useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import RangeSlider from '@/component/RangeSlider';
import { Text } from '@/component/Text';
import type { ParkFilter } from '@/services/types';
import type { MapParkFilter } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import Segments, { type SegmentOption } from './Segments';

export interface ParkFilterModalProps {
  /** The sheet is drawn only while this is set. */
  filterModal: boolean;
  visible: boolean;
  /** The values the controls take when the sheet is created and on CANCEL (the map's has no `isamount`). */
  filters?: MapParkFilter & { isamount?: boolean };
  /** Titles the sheet "DOG PARK FILTER" (the search tab) instead of "FILTER" (the map). */
  formSearch?: boolean;
  onApplyfilter(filter: ParkFilter): void;
  /** CANCEL, after the controls have been put back. */
  onNo(): void;
  /** The back button while the sheet is shown. */
  onRequestClose(): void;
}

type Range = [number, number];
type SliderKey = 'distance' | 'rating' | 'dogs';

interface Controls {
  rangeDistance: Range;
  rangeRating: Range;
  rangeDogs: Range;
  ActiveTabOfficial: string;
  activeTabgen: string;
  activeTabFix: string;
  ActiveTabOff: string;
  isamount: boolean;
}

const startingControls = (): Controls => ({
  rangeDistance: [0, 25],
  rangeRating: [0, 5],
  rangeDogs: [0, 25],
  ActiveTabOfficial: 'All',
  activeTabgen: 'All',
  activeTabFix: 'All',
  ActiveTabOff: 'OFF',
  isamount: false,
});

function controlsOf(filter: NonNullable<ParkFilterModalProps['filters']>): Controls {
  return {
    rangeDistance: [filter.lower_distance, filter.upper_distance],
    rangeRating: [filter.lower_rating, filter.upper_rating],
    rangeDogs: [filter.lower_dog_amount, filter.upper_dog_amount],
    ActiveTabOfficial: filter.type,
    activeTabgen: filter.gender,
    activeTabFix: filter.parkWithDog,
    ActiveTabOff: filter.parkWithPack,
    isamount: filter.isamount === true,
  };
}

/** The slider length: the window's width less 66. */
export function getSliderLength(): number {
  return Dimensions.get('window').width - 66;
}

const PARK_TYPES: SegmentOption<string>[] = [
  { label: 'Official', value: 'Official' },
  { label: 'All', value: 'All' },
  { label: 'Unofficial', value: 'Unofficial' },
];
const GENDERS: SegmentOption<string>[] = [
  { label: 'Male', value: 'Male' },
  { label: 'All', value: 'All' },
  { label: 'Female', value: 'Female' },
];
const FIXED: SegmentOption<string>[] = [
  { label: 'Fixed', value: 'Fixed' },
  { label: 'All', value: 'All' },
  { label: 'Not Fixed', value: 'NotFixed' },
];
const PACK: SegmentOption<string>[] = [
  { label: 'OFF', value: 'OFF' },
  { label: 'ON', value: 'ON' },
];
const TWENTY_FIVE = ['0', '5', '10', '15', '20', '25+'];

function Slider({
  title,
  hint,
  range,
  max,
  labels,
  testID,
  onRelease,
}: {
  title: string;
  hint?: string;
  range: Range;
  max: number;
  labels: string[];
  testID: string;
  onRelease(range: Range): void;
}) {
  const length = getSliderLength();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>
        {title}
        {hint !== undefined && <Text style={styles.hint}>{' ' + hint}</Text>}
      </Text>
      <RangeSlider
        min={0}
        max={max}
        step={1}
        values={range}
        length={length}
        onValuesChangeFinish={onRelease}
        testID={testID}
      />
      <View style={[styles.labels, { width: length }]}>
        {labels.map((label) => (
          <Text key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

function SegmentSection({
  title,
  options,
  selected,
  onSelect,
  testID,
}: {
  title: string;
  options: SegmentOption<string>[];
  selected: string;
  onSelect(value: string): void;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      <Segments options={options} selected={selected} onSelect={onSelect} />
    </View>
  );
}

/** The bottom sheet that narrows a list of parks; it only collects values and hands them back. */
export default function ParkFilterModal({
  filterModal,
  visible,
  filters,
  formSearch,
  onApplyfilter,
  onNo,
  onRequestClose,
}: ParkFilterModalProps) {
  const [controls, setControls] = useState<Controls>(() => (filters ? controlsOf(filters) : startingControls()));

  const set = (patch: Partial<Controls>) => setControls((current) => ({ ...current, ...patch }));
  const filterChange = (key: SliderKey, range: Range) => {
    const values: Range = [range[0], range[1]];
    if (key === 'distance') set({ rangeDistance: values });
    if (key === 'rating') set({ rangeRating: values });
    // Touching the amount slider counts even when it ends where it started.
    if (key === 'dogs') set({ rangeDogs: values, isamount: true });
  };
  const ChatngeTabOfficiel = (value: string) => set({ ActiveTabOfficial: value });
  const ChatngeTabGender = (value: string) => set({ activeTabgen: value });
  const ChangeTabFix = (value: string) => set({ activeTabFix: value });
  const ChatngeTabONOFF = (value: string) => set({ ActiveTabOff: value });

  const onApplyFilter = () =>
    onApplyfilter({
      lower_distance: controls.rangeDistance[0],
      upper_distance: controls.rangeDistance[1],
      type: controls.ActiveTabOfficial,
      lower_dog_amount: controls.rangeDogs[0],
      upper_dog_amount: controls.rangeDogs[1],
      lower_rating: controls.rangeRating[0],
      upper_rating: controls.rangeRating[1],
      gender: controls.activeTabgen,
      parkWithDog: controls.activeTabFix,
      parkWithPack: controls.ActiveTabOff,
      isamount: controls.isamount,
    });

  const cancelFilter = () => {
    if (filters) setControls(controlsOf(filters));
    onNo();
  };

  if (!filterModal) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="park-filter">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} role="heading">
              {formSearch ? 'DOG PARK FILTER' : 'FILTER'}
            </Text>
            <SegmentSection
              title="Park"
              options={PARK_TYPES}
              selected={controls.ActiveTabOfficial}
              onSelect={ChatngeTabOfficiel}
              testID="park-type"
            />
            <Slider
              title="Distance"
              hint="(km)"
              range={controls.rangeDistance}
              max={25}
              labels={TWENTY_FIVE}
              testID="slider-distance"
              onRelease={(r) => filterChange('distance', r)}
            />
            <Slider
              title="Only show parks with rating between"
              range={controls.rangeRating}
              max={5}
              labels={['0', '1', '2', '3', '4', '5']}
              testID="slider-rating"
              onRelease={(r) => filterChange('rating', r)}
            />
            <Slider
              title="Only show parks with amount of Kennora users"
              range={controls.rangeDogs}
              max={25}
              labels={TWENTY_FIVE}
              testID="slider-dogs"
              onRelease={(r) => filterChange('dogs', r)}
            />
            <SegmentSection
              title="Only show parks with dogs that are"
              options={GENDERS}
              selected={controls.activeTabgen}
              onSelect={ChatngeTabGender}
              testID="park-gender"
            />
            <SegmentSection
              title="Only show parks with dogs that are"
              options={FIXED}
              selected={controls.activeTabFix}
              onSelect={ChangeTabFix}
              testID="park-fixed"
            />
            <SegmentSection
              title="Only show parks with a pack member"
              options={PACK}
              selected={controls.ActiveTabOff}
              onSelect={ChatngeTabONOFF}
              testID="park-pack"
            />
          </ScrollView>
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={cancelFilter} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.cancelText]}>CANCEL</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.apply]} onPress={onApplyFilter} accessibilityRole="button">
              <Text style={styles.buttonText}>APPLY</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const window = Dimensions.get('window');

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: (window.height * 2) / 3,
    width: window.width - 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: {
    fontFamily: Fonts.RobotoBold,
    fontSize: 18,
    color: Colors.blackColor,
    textAlign: 'center',
    marginVertical: 16,
  },
  section: { marginTop: 14 },
  heading: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor, marginBottom: 8 },
  hint: { fontFamily: Fonts.RobotoRegular, color: Colors.greyColor },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  label: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.greyColor },
  buttons: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lighrgrey,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 6, marginHorizontal: 6 },
  cancel: { borderWidth: 1, borderColor: Colors.Ocean },
  apply: { backgroundColor: Colors.Ocean },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.white, letterSpacing: 1 },
  cancelText: { color: Colors.Ocean },
});
