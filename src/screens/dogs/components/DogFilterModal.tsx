/*
 * Draws the sheet where a search is narrowed; Helper.Tabkey decides whether it shows all the dog
 * sections or the distance slider alone. Each control writes into the one `values` state, and
 * nothing leaves the sheet until Apply passes choiceOf(values) to onApplyfilter. The breed rows
 * come from the server once Helper.isBreedApi allows it, and go both into this component's state
 * and into a cache that later mounts read. Cancel turns `values` back to the filter in the props
 * before the parent is told.
 */
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { DogFilter } from '@/services/types';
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
import {
  FIXED,
  FilterSheet,
  GENDERS,
  RATING_LABELS,
  SegmentSection,
  SheetSection,
  SliderSection,
  TWENTY_FIVE_LABELS,
} from './FilterSheet';
import SearchableDropDown, { type BreedOption } from './SearchableDropDown';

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
  // Read on each call rather than once at load, so a render after the window has changed uses the
  // new width. A window 360 wide gives 300.
  return Dimensions.get('window').width - 60;
}

/**
 * The second entry is used three ways: as the key into `values`, as the React key and as the end
 * of the testID. The RangeKey type makes a misspelt key a compile error.
 */
const RATINGS: [string, RangeKey][] = [
  ['Average Temperament Rating', 'tempraRating'],
  ['Average Energy Rating', 'energyRating'],
  ['Average Obedience Rating', 'obedienceRating'],
];

/** The bottom sheet that narrows a dog search (every section) or a user search (the distance). */
export default function DogFilterModal({ visible, filters, onApplyfilter, onNo, onRequestClose }: DogFilterModalProps) {
  // The initialiser runs on the first render only. A `filters` prop that changes while the sheet
  // stays mounted does not overwrite what the user has set; cancelFilter is what reads it again.
  const [values, setValues] = useState<FilterValues>(() => (filters ? valuesFromFilter(filters) : startingValues()));
  // Stays empty unless this mount makes the request itself; until then the render falls back on
  // cachedBreeds().
  const [breedList, setBreedList] = useState<BreedRecord[]>([]);
  const isDogTab = Helper.Tabkey === 'DOG_KEY';

  // Runs once per mount because of the empty dependency list. The user tab has no breed section,
  // so it sends no request.
  useEffect(() => {
    if (Helper.Tabkey !== 'DOG_KEY' || !Helper.isBreedApi) return;
    // Cleared on unmount. A reply that arrives later still fills the cache, but no longer touches
    // this component's state.
    let live = true;
    void User.getbreeds().then((reply) => {
      // Both ways out, no reply and a refused one, leave isBreedApi set, so the next mount asks
      // again.
      if (!reply) return;
      if (reply.status !== true) {
        Helper.showToast(reply.message);
        return;
      }
      // Cleared only after a good reply; clearing it earlier would leave the cache unfilled after
      // a failed request, with no further attempt.
      Helper.isBreedApi = false;
      const rows = [SELECT_BREED_ROW, ...breedRows(reply.data)];
      cacheBreeds(rows);
      if (live) setBreedList(rows);
    });
    return () => {
      live = false;
    };
  }, []);

  // Builds on the current state rather than the rendered one, so two changes in quick succession
  // keep each other's result. The pair is copied, so the state does not share an array with the
  // slider.
  const filterChange = (key: RangeKey, range: Range) =>
    setValues((current) => ({ ...current, [key]: [range[0], range[1]] }));

  const onBreedChange = (record: BreedRecord | BreedOption) => {
    // A tapped row carries its id; a cleared text reports the empty option.
    const option: BreedOption = 'id' in record ? optionOfRow(record as BreedRecord) : { label: '', value: '' };
    // Keeps the label along with the value, as the label is also what the search box shows as its
    // placeholder.
    setValues((current) => ({ ...current, selectedBreed: option }));
  };

  const cancelFilter = () => {
    // The values live on while the parent merely hides the sheet, so without this step the dropped
    // changes would show again at the next opening.
    if (filters) setValues(valuesFromFilter(filters));
    onNo();
  };

  const onApplyFilter = () => onApplyfilter(choiceOf(values));

  const breedRecords = breedList.length > 0 ? breedList : cachedBreeds();
  const breedLabel = values.selectedBreed.label;

  const length = getSliderLength();
  return (
    <FilterSheet
      visible={visible}
      title={isDogTab ? 'DOGS FILTER' : 'USERS FILTER'}
      testID="dog-filter"
      onCancel={cancelFilter}
      onApply={onApplyFilter}
      onRequestClose={onRequestClose}
      keepTaps
    >
      <SliderSection
        title="Distance (km)"
        range={values.distance}
        max={25}
        labels={TWENTY_FIVE_LABELS}
        length={length}
        testID="slider-distance"
        onRelease={(range) => filterChange('distance', range)}
      />
      {isDogTab && (
        <>
          <SegmentSection
            title="Gender"
            options={GENDERS}
            selected={values.gender}
            onSelect={(gender) => setValues((v) => ({ ...v, gender }))}
          />
          <SegmentSection
            title="Only show dogs that are"
            options={FIXED}
            selected={values.dogThatAre}
            onSelect={(dogThatAre) => setValues((v) => ({ ...v, dogThatAre }))}
          />
          <SheetSection>
            <SearchableDropDown
              items={breedRecords}
              placeholder={{ label: breedLabel }}
              onChangeItem={onBreedChange}
              ImagePath={Images.search_i}
              DogProfile
            />
          </SheetSection>
          <SliderSection
            title="Choose Age"
            hint="(years)"
            range={values.age}
            max={15}
            labels={['0', '3', '6', '9', '12', '15+']}
            length={length}
            testID="slider-age"
            onRelease={(range) => filterChange('age', range)}
          />
          {RATINGS.map(([title, key]) => (
            <SliderSection
              key={key}
              title={title}
              range={values[key]}
              max={5}
              labels={RATING_LABELS}
              length={length}
              testID={`slider-${key}`}
              onRelease={(range) => filterChange(key, range)}
            />
          ))}
        </>
      )}
    </FilterSheet>
  );
}
