/*
 * Converts filter settings between the [lower, upper] pairs a sheet works on and the flat lower_
 * and upper_ fields of a filter. startingValues gives the defaults, valuesFromFilter reads a
 * filter in and choiceOf flattens the values again. One module-level breed list is shared by all
 * callers of cachedBreeds and cacheBreeds.
 */
import type { DogFilter } from '@/services/types';

import type { BreedRecord } from '../dogForm';
import type { BreedOption } from './SearchableDropDown';

// What the dog and user filter sheet keeps, takes from a filter and hands back.

export type Range = [number, number];

export interface FilterValues {
  distance: Range;
  age: Range;
  tempraRating: Range;
  energyRating: Range;
  obedienceRating: Range;
  gender: string;
  dogThatAre: string;
  selectedBreed: BreedOption;
}

/**
 * The keys of FilterValues that hold a Range; a new range has to be added here and in both
 * converters as well.
 */
export type RangeKey = 'distance' | 'age' | 'tempraRating' | 'energyRating' | 'obedienceRating';

/** What APPLY hands over, with its fields in this order. */
export interface DogFilterChoice {
  lower_distance: number;
  upper_distance: number;
  gender: string;
  dogThatAre: string;
  selectedBreed: BreedOption;
  lower_age: number;
  upper_age: number;
  lower_tempraRating: number;
  upper_tempraRating: number;
  lower_energyRating: number;
  upper_energyRating: number;
  lower_obedienceRating: number;
  upper_obedienceRating: number;
}

/**
 * optionOfRow turns this row into the label "Select Breed" with value ''; SearchableDropDown
 * starts with empty text for that label.
 */
export const SELECT_BREED_ROW: BreedRecord = { name: 'Select Breed', id: '' };

/**
 * A function, so each caller gets its own arrays and breed object and can change them without
 * altering the defaults.
 */
export const startingValues = (): FilterValues => ({
  distance: [0, 25],
  age: [0, 15],
  tempraRating: [0, 5],
  energyRating: [0, 5],
  obedienceRating: [0, 5],
  gender: 'All',
  dogThatAre: 'All',
  selectedBreed: { label: '', value: '' },
});

export function valuesFromFilter(filter: DogFilter): FilterValues {
  // A filter without a breed, or a breed lacking its label or value, gives '' in their place.
  const option = filter.selectedBreedObj;
  return {
    distance: [filter.lower_distance, filter.upper_distance],
    age: [filter.lower_age, filter.upper_age],
    tempraRating: [filter.lower_tempraRating, filter.upper_tempraRating],
    energyRating: [filter.lower_energyRating, filter.upper_energyRating],
    obedienceRating: [filter.lower_obedienceRating, filter.upper_obedienceRating],
    gender: filter.gender,
    dogThatAre: filter.dogThatAre,
    selectedBreed: option ? { label: option.label ?? '', value: option.value ?? '' } : { label: '', value: '' },
  };
}

/**
 * The age pair [0, 15] becomes lower_age 0 and upper_age 15. The breed is copied, so the result
 * does not share that object with the values.
 */
export function choiceOf(values: FilterValues): DogFilterChoice {
  return {
    lower_distance: values.distance[0],
    upper_distance: values.distance[1],
    gender: values.gender,
    dogThatAre: values.dogThatAre,
    selectedBreed: { ...values.selectedBreed },
    lower_age: values.age[0],
    upper_age: values.age[1],
    lower_tempraRating: values.tempraRating[0],
    upper_tempraRating: values.tempraRating[1],
    lower_energyRating: values.energyRating[0],
    upper_energyRating: values.energyRating[1],
    lower_obedienceRating: values.obedienceRating[0],
    upper_obedienceRating: values.obedienceRating[1],
  };
}

/** A tapped breed row as the filter keeps it. */
export function optionOfRow(row: BreedRecord): BreedOption {
  return { label: String(row.name ?? ''), value: row.id ?? '' };
}

// One breed list for the whole run, filled by the first sheet whose "get-breeds" succeeds.
let breedCache: BreedRecord[] = [];

export function cachedBreeds(): BreedRecord[] {
  // Hands out the shared array itself, so changing it in place would change it for every caller.
  return breedCache;
}

export function cacheBreeds(rows: BreedRecord[]): void {
  breedCache = rows;
}
