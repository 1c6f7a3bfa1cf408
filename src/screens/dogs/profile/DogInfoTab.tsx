/*
 * Shows a dog's details as labelled lines, with the breed names as links that open a modal with
 * the breed's text. The record comes from the prop on mount and is then kept in state, where a
 * 'dogInfo' event that carries a record replaces it. The logged-in owner also gets an EDIT button,
 * which hands over to the parent's callback.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/component/Text';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { isFlagSet } from '@/services/types';
import type { DogRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import BreedInfoModal from '../components/BreedInfoModal';

export interface DogInfoTabProps {
  dogInfo: DogRecord;
  /** opens the profile's own-dog action sheet */
  EditProfile?: () => void;
}

/** "March 5, 2022" for "2022-03-05", read as a local calendar date. */
export function birthdayText(dob: unknown): string {
  // The pattern is tied to the start only, so a time after the date is accepted and then cut off:
  // "2022-03-05 10:00:00" becomes "2022-03-05". Without the cut, a time with a zone could move the
  // day.
  if (typeof dob !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(dob)) return '';
  const date = dayjs(dob.slice(0, 10));
  return date.isValid() ? date.format('MMMM D, YYYY') : '';
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand. The fields
 * themselves are not checked.
 */
function isDogRecord(value: unknown): value is DogRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export default function DogInfoTab({ dogInfo, EditProfile }: DogInfoTabProps) {
  const [dog, setDog] = useState(dogInfo);
  // Closing the modal sets null, while pressing a breed that has no text sets '', so the two cases
  // stay apart.
  const [breedDetail, setBreedDetail] = useState<string | null>(null);

  useEffect(() => {
    const onDogInfo = (record: unknown) => {
      // The event can come without a record: the profile emits it with undefined after a block.
      // The shown dog then stays as it is.
      if (isDogRecord(record)) setDog(record);
    };
    AppEventBus.on('dogInfo', onDogInfo);
    // The handler is made inside the effect so that on and off get the same function; a different
    // one would not match the subscription.
    return () => AppEventBus.off('dogInfo', onDogInfo);
  }, []);

  const breedLink = (name: unknown, info: unknown) => (
    <Text style={styles.link} onPress={() => setBreedDetail(typeof info === 'string' ? info : '')}>
      {typeof name === 'string' ? name : ''}
    </Text>
  );

  // The value sits inside a Text, so the breed links and the bare ' - ' between them flow as one
  // line; React Native does not allow bare strings outside a Text.
  const line = (label: string, icon: ImageSourcePropType, value: React.ReactNode) => (
    <View style={styles.line} key={label}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );

  return (
    <View style={styles.box}>
      {line(
        'Breed',
        Images.XMLID_1_,
        <>
          {breedLink(dog.breed_name, dog.breed_info)}
          {isFlagSet(dog.is_mix) && (
            <>
              {' - '}
              {breedLink(dog.mix_breed_name, dog.mix_breed_info)}
            </>
          )}
        </>,
      )}
      {line('Gender', Images.sex, dog.gender ?? '')}
      {line('Fixed', Images.fixed, dog.fixed ?? '')}
      {line('Date of Birth', Images.happy_birthday, birthdayText(dog.dob))}
      {line('Weight', Images.ph_balance, String(dog.weight ?? '') + ' lbs')}
      {line('Favorite Food', Images.pet_food, dog.favouritefood ?? '')}
      {Helper.isLoginUser(dog.user_id) && (
        <TouchableOpacity style={styles.edit} onPress={() => EditProfile?.()} accessibilityRole="button">
          <Text style={styles.editText}>EDIT</Text>
        </TouchableOpacity>
      )}
      <BreedInfoModal text={breedDetail} onClose={() => setBreedDetail(null)} />
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and flex: 1 gives them the rest of the
 * row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.lighrgrey,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { width: 110, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor },
  value: { flex: 1, fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor },
  link: { color: Colors.Ocean, textDecorationLine: 'underline' },
  edit: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: Colors.Ocean,
    borderRadius: 20,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  editText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.white },
});
