import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useForm } from '@/hooks/useForm';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import MediaPicker from '@/services/MediaPicker';

import { breedsOf } from './breeds';
import { formatCalendarDate } from './dogDates';
import type { BreedRecord, DogChoices } from './dogForm';

// What both dog forms hold beside their fields: the breed list, the two breed fields, the mix,
// gender and fixed choices, the picked picture and the date picker.

export const SELECT_BREED = 'Select breed';

export interface DogFormStart<V> {
  values: V;
  choices: DogChoices;
  firstBreedText: string;
  secondBreedText: string;
}

export interface DogFormKeys<V> {
  /** The field that holds the first breed's id. */
  breed: keyof V & string;
  /** The field that holds the date of birth. */
  birthday: keyof V & string;
}

export function useDogForm<V extends Record<string, string>>(start: () => DogFormStart<V>, keys: DogFormKeys<V>) {
  const [initial] = useState(start);
  const { values, setValue, record } = useForm<V>(initial.values);
  const [choices, setChoices] = useState<DogChoices>(initial.choices);
  const [firstBreedText, setFirstBreedText] = useState(initial.firstBreedText);
  const [secondBreedText, setSecondBreedText] = useState(initial.secondBreedText);
  const [breeds, setBreeds] = useState<BreedRecord[]>([]);
  const [isDatePickerOpen, setDatePickerOpen] = useState(false);
  // The choices as they stand, also for a save in the same tick as the last tap.
  const latestChoices = useRef(choices);
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    Helper.showLoader();
    void User.getbreeds().then((reply) => {
      Helper.hideLoader();
      const list = breedsOf(reply);
      if (list) {
        if (live) setBreeds(list);
      } else if (reply) Helper.showToast(reply.message);
    });
    return () => {
      live = false;
    };
  }, []);

  const setChoice = (patch: Partial<DogChoices>) => {
    latestChoices.current = { ...latestChoices.current, ...patch };
    setChoices(latestChoices.current);
  };

  const onChange = (name: string, breed: BreedRecord) => {
    setFirstBreedText(name);
    setValue(keys.breed, String(breed.id));
  };

  const onChangesecond = (name: string, breed: BreedRecord) => {
    setSecondBreedText(name);
    setChoice({ mixBreed: String(breed.id) });
  };

  const onChooseImage = () => {
    MediaPicker.open((media) => {
      if (media && typeof media.path === 'string' && media.path !== '') setChoice({ picture: media.path });
    }, false);
  };

  const openDatePicker = () => {
    Keyboard.dismiss();
    setDatePickerOpen(true);
  };

  const handleDatePickedform = (date: Date) => {
    setValue(keys.birthday, formatCalendarDate(date));
    setDatePickerOpen(false);
  };

  /**
   * Runs a save once at a time: a second tap while one runs is ignored. `run` answers true when
   * the save succeeded; the form then stays locked, as the screen is leaving.
   */
  const saveOnce = async (run: (current: { values: V; choices: DogChoices }) => Promise<boolean>) => {
    if (saving.current) return;
    saving.current = true;
    let done = false;
    try {
      const { validators: _rules, ...current } = record();
      done = await run({ values: current as unknown as V, choices: latestChoices.current });
    } finally {
      if (!done) saving.current = false;
    }
  };

  return {
    values,
    choices,
    setValue,
    setChoice,
    breeds,
    firstBreedText,
    secondBreedText,
    onChange,
    onChangesecond,
    onChooseImage,
    isDatePickerOpen,
    openDatePicker,
    closeDatePicker: () => setDatePickerOpen(false),
    handleDatePickedform,
    saveOnce,
  };
}

export type DogFormHandle<V extends Record<string, string>> = ReturnType<typeof useDogForm<V>>;
