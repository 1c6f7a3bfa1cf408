/*
 * Collects the choices of the park filter in one state object and turns them into a flat filter on
 * APPLY. The incoming filter is unpacked into that state on mount and again on CANCEL; in between,
 * each control patches its own field. Applying or closing by the back button leaves the state as
 * it is, so a reopened sheet shows the last positions for as long as the component stays mounted.
 * Hiding the sheet is left to the owner's callbacks.
 */
import { useState } from 'react';
import { Dimensions } from 'react-native';

import type { Range } from '@/component/RangeSlider';
import type { ParkFilter } from '@/services/types';
import type { MapParkFilter } from '@/services/wire';

import {
  FIXED,
  FilterSheet,
  GENDERS,
  RATING_LABELS,
  SegmentSection,
  SliderSection,
  TWENTY_FIVE_LABELS,
} from './FilterSheet';
import type { SegmentOption } from './Segments';

export interface ParkFilterModalProps {
  /** The sheet is drawn only while this is set. */
  filterModal: boolean;
  /**
   * Slides the sheet in and out; the state is kept either way.
   */
  visible: boolean;
  /** The values the controls take when the sheet is created and on CANCEL (the map's has no `isamount`). */
  filters?: MapParkFilter & { isamount?: boolean };
  /** Titles the sheet "DOG PARK FILTER" (the search tab) instead of "FILTER" (the map). */
  formSearch?: boolean;
  /**
   * Gets a new object with all eleven fields on each APPLY, changed or not.
   */
  onApplyfilter(filter: ParkFilter): void;
  /** CANCEL, after the controls have been put back. */
  onNo(): void;
  /** The back button while the sheet is shown. */
  onRequestClose(): void;
}

type SliderKey = 'distance' | 'rating' | 'dogs';

/**
 * The sheet's working copy, in the form the controls need: ranges as pairs and segments as option
 * values. controlsOf and onApplyFilter map it from and to the filter, so a new field has to be
 * added in both.
 */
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

/**
 * Used only when no filters are given. Both ranges of 25 and the rating of 5 span their whole
 * sliders, so nothing is narrowed at the start.
 */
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

/**
 * The reverse of onApplyFilter: lower_distance 3 and upper_distance 10 become the pair [3, 10].
 * Comparing isamount with true turns a missing flag into false.
 */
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
  // Read on each call, so a later render picks up a changed window. A width of 390 gives 324.
  return Dimensions.get('window').width - 66;
}

const PARK_TYPES: SegmentOption<string>[] = [
  { label: 'Official', value: 'Official' },
  { label: 'All', value: 'All' },
  { label: 'Unofficial', value: 'Unofficial' },
];
const PACK: SegmentOption<string>[] = [
  { label: 'OFF', value: 'OFF' },
  { label: 'ON', value: 'ON' },
];

/**
 * One entry for each slider, in drawing order. key picks the branch in filterChange and forms the
 * testID, while range names the field of Controls that is read back, so the two have to point at
 * the same slider.
 */
const SLIDERS: {
  key: SliderKey;
  range: 'rangeDistance' | 'rangeRating' | 'rangeDogs';
  title: string;
  hint?: string;
  max: number;
  labels: string[];
}[] = [
  { key: 'distance', range: 'rangeDistance', title: 'Distance', hint: '(km)', max: 25, labels: TWENTY_FIVE_LABELS },
  { key: 'rating', range: 'rangeRating', title: 'Only show parks with rating between', max: 5, labels: RATING_LABELS },
  {
    key: 'dogs',
    range: 'rangeDogs',
    title: 'Only show parks with amount of Kennora users',
    max: 25,
    labels: TWENTY_FIVE_LABELS,
  },
];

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
  // The initializer runs on the first render only. A filters prop that changes later does not move
  // the controls until CANCEL reads it.
  const [controls, setControls] = useState<Controls>(() => (filters ? controlsOf(filters) : startingControls()));

  // Merges into the latest state, not the one of this render, so two patches in quick succession,
  // such as a drag's start and its end, do not overwrite each other.
  const set = (patch: Partial<Controls>) => setControls((current) => ({ ...current, ...patch }));
  const filterChange = (key: SliderKey, range: Range) => {
    // Copies the pair, so the state does not share an array with the slider.
    const values: Range = [range[0], range[1]];
    if (key === 'distance') set({ rangeDistance: values });
    if (key === 'rating') set({ rangeRating: values });
    // Touching the amount slider counts from the drag's start, and again when it ends (even where it started).
    if (key === 'dogs') set({ rangeDogs: values, isamount: true });
  };
  const ChatngeTabOfficiel = (value: string) => set({ ActiveTabOfficial: value });
  const ChatngeTabGender = (value: string) => set({ activeTabgen: value });
  const ChangeTabFix = (value: string) => set({ activeTabFix: value });
  const ChatngeTabONOFF = (value: string) => set({ ActiveTabOff: value });

  // activeTabFix goes out as parkWithDog and ActiveTabOff as parkWithPack; the state's names do
  // not match the filter's here.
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
    // Goes back to the filters prop as it is now, which takes isamount back too. Without filters
    // the controls stay where they are.
    if (filters) setControls(controlsOf(filters));
    onNo();
  };

  // The rows below the sliders: the dogs at the park, then a pack member among them.
  const dogRows = [
    {
      title: 'Only show parks with dogs that are',
      options: GENDERS,
      selected: controls.activeTabgen,
      onSelect: ChatngeTabGender,
      testID: 'park-gender',
    },
    {
      title: 'Only show parks with dogs that are',
      options: FIXED,
      selected: controls.activeTabFix,
      onSelect: ChangeTabFix,
      testID: 'park-fixed',
    },
    {
      title: 'Only show parks with a pack member',
      options: PACK,
      selected: controls.ActiveTabOff,
      onSelect: ChatngeTabONOFF,
      testID: 'park-pack',
    },
  ];

  // Comes after useState because hooks have to run on every render; the controls are therefore
  // kept while filterModal is off.
  if (!filterModal) return null;
  const length = getSliderLength();
  return (
    <FilterSheet
      visible={visible}
      title={formSearch ? 'DOG PARK FILTER' : 'FILTER'}
      testID="park-filter"
      onCancel={cancelFilter}
      onApply={onApplyFilter}
      onRequestClose={onRequestClose}
    >
      <SegmentSection
        title="Park"
        options={PARK_TYPES}
        selected={controls.ActiveTabOfficial}
        onSelect={ChatngeTabOfficiel}
        testID="park-type"
      />
      {SLIDERS.map((slider) => (
        <SliderSection
          key={slider.key}
          title={slider.title}
          hint={slider.hint}
          range={controls[slider.range]}
          max={slider.max}
          labels={slider.labels}
          length={length}
          testID={`slider-${slider.key}`}
          onStart={slider.key === 'dogs' ? () => set({ isamount: true }) : undefined}
          onRelease={(r) => filterChange(slider.key, r)}
        />
      ))}
      {dogRows.map((row) => (
        <SegmentSection key={row.testID} {...row} />
      ))}
    </FilterSheet>
  );
}
