import { useEffect, useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import RangeSlider from '@/component/RangeSlider';
import { Text } from '@/component/Text';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { DogFilter } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { breedRows } from '../breeds';
import type { BreedRecord } from '../dogForm';
import {
  cacheBreeds,
  cachedBreeds,
  choiceOf,
  optionOfRow,
  SELECT_BREED_ROW,
  startingValues,
  valuesFromFilter,
  type DogFilterChoice,
  type FilterValues,
  type Range,
  type RangeKey,
} from './dogFilter';
import SearchableDropDown, { type BreedOption } from './SearchableDropDown';
import Segments, { type SegmentOption } from './Segments';

export type { DogFilterChoice } from './dogFilter';

export interface DogFilterModalProps {
  visible: boolean;
  /** The tab's current filter; the sheet takes its values from it. */
  filters?: DogFilter;
  onApplyfilter(choice: DogFilterChoice): void;
  /** CANCEL, after the sheet has put its values back. */
  onNo(): void;
  /** The back button while the sheet is shown. */
  onRequestClose(): void;
}

/** The slider length: the window's width less 60. */
export function getSliderLength(): number {
  return Dimensions.get('window').width - 60;
}

function SliderSection({
  title,
  hint,
  range,
  min,
  max,
  labels,
  testID,
  onRelease,
}: {
  title: string;
  hint?: string;
  range: Range;
  min: number;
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
        min={min}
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
const RATING_LABELS = ['0', '1', '2', '3', '4', '5'];

/** The bottom sheet that narrows a dog search (every section) or a user search (the distance). */
export default function DogFilterModal({ visible, filters, onApplyfilter, onNo, onRequestClose }: DogFilterModalProps) {
  const [values, setValues] = useState<FilterValues>(() => (filters ? valuesFromFilter(filters) : startingValues()));
  const [breedList, setBreedList] = useState<BreedRecord[]>([]);
  const isDogTab = Helper.Tabkey === 'DOG_KEY';

  useEffect(() => {
    if (Helper.Tabkey !== 'DOG_KEY' || !Helper.isBreedApi) return;
    let live = true;
    void User.getbreeds().then((reply) => {
      if (!reply) return;
      if (reply.status !== true) {
        Helper.showToast(reply.message);
        return;
      }
      Helper.isBreedApi = false;
      const rows = [SELECT_BREED_ROW, ...breedRows(reply.data)];
      cacheBreeds(rows);
      if (live) setBreedList(rows);
    });
    return () => {
      live = false;
    };
  }, []);

  const filterChange = (key: RangeKey, range: Range) =>
    setValues((current) => ({ ...current, [key]: [range[0], range[1]] }));

  const onBreedChange = (record: BreedRecord | BreedOption) => {
    // A tapped row carries its id; a cleared text reports the empty option.
    const option: BreedOption = 'id' in record ? optionOfRow(record as BreedRecord) : { label: '', value: '' };
    setValues((current) => ({ ...current, selectedBreed: option }));
  };

  const cancelFilter = () => {
    if (filters) setValues(valuesFromFilter(filters));
    onNo();
  };

  const onApplyFilter = () => onApplyfilter(choiceOf(values));

  const breedRecords = breedList.length > 0 ? breedList : cachedBreeds();
  const breedLabel = values.selectedBreed.label;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="dog-filter">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} role="heading">
              {isDogTab ? 'DOGS FILTER' : 'USERS FILTER'}
            </Text>
            <SliderSection
              title="Distance (km)"
              range={values.distance}
              min={0}
              max={25}
              labels={['0', '5', '10', '15', '20', '25+']}
              testID="slider-distance"
              onRelease={(range) => filterChange('distance', range)}
            />
            {isDogTab && (
              <>
                <View style={styles.section}>
                  <Text style={styles.heading}>Gender</Text>
                  <Segments
                    options={GENDERS}
                    selected={values.gender}
                    onSelect={(gender) => setValues((v) => ({ ...v, gender }))}
                  />
                </View>
                <View style={styles.section}>
                  <Text style={styles.heading}>Only show dogs that are</Text>
                  <Segments
                    options={FIXED}
                    selected={values.dogThatAre}
                    onSelect={(dogThatAre) => setValues((v) => ({ ...v, dogThatAre }))}
                  />
                </View>
                <View style={styles.section}>
                  <SearchableDropDown
                    items={breedRecords}
                    placeholder={{ label: breedLabel }}
                    onChangeItem={onBreedChange}
                    ImagePath={Images.search_i}
                    DogProfile
                  />
                </View>
                <SliderSection
                  title="Choose Age"
                  hint="(years)"
                  range={values.age}
                  min={0}
                  max={15}
                  labels={['0', '3', '6', '9', '12', '15+']}
                  testID="slider-age"
                  onRelease={(range) => filterChange('age', range)}
                />
                <SliderSection
                  title="Average Temperament Rating"
                  range={values.tempraRating}
                  min={0}
                  max={5}
                  labels={RATING_LABELS}
                  testID="slider-tempraRating"
                  onRelease={(range) => filterChange('tempraRating', range)}
                />
                <SliderSection
                  title="Average Energy Rating"
                  range={values.energyRating}
                  min={0}
                  max={5}
                  labels={RATING_LABELS}
                  testID="slider-energyRating"
                  onRelease={(range) => filterChange('energyRating', range)}
                />
                <SliderSection
                  title="Average Obedience Rating"
                  range={values.obedienceRating}
                  min={0}
                  max={5}
                  labels={RATING_LABELS}
                  testID="slider-obedienceRating"
                  onRelease={(range) => filterChange('obedienceRating', range)}
                />
              </>
            )}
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
