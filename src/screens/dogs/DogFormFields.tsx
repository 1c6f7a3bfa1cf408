/*
 * Renders the dog form's inputs without holding any of their values: everything shown is read from
 * the `form` handle and each edit goes straight back through its setters. The same controls serve
 * adding and editing, with `editing` changing the date row, the keyboard chaining and the bio. The
 * date picker stays mounted at the end and is shown or hidden by the handle's flag, which also
 * decides when its date limits are worked out anew.
 */
import { useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text, TextInput } from '@/component/Text';
import DatePicker from '@/platform/datePicker';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import BreedPicker from './components/BreedPicker';
import Segments, { type SegmentOption } from './components/Segments';
import { birthdayBounds } from './dogDates';
import type { Fixed, Gender } from './dogForm';
import type { DogFormHandle } from './useDogForm';

const GENDERS: SegmentOption<Gender>[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];
/**
 * The label is what the user sees and the value is what the form stores, so the differing case
 * matters: tapping 'NO' stores 'No'.
 */
const FIXED: SegmentOption<Fixed>[] = [
  { label: 'YES', value: 'Yes' },
  { label: 'NO', value: 'No' },
];

/**
 * Counts characters, not digits: '42.5' just fits, because the point takes one of the four places.
 */
export const WEIGHT_MAX_LENGTH = 4;

/**
 * `V` stays generic because the forms may keep the date of birth under different keys;
 * `birthdayKey` tells the component which one to read. The other fields are addressed by fixed
 * names such as `dog_name` and `dog_weight`.
 */
export interface DogFormFieldsProps<V extends Record<string, string>> {
  form: DogFormHandle<V>;
  /** The field that holds the date of birth. */
  birthdayKey: keyof V & string;
  /** The add-a-dog form chains the weight to the food, whose return key saves. */
  onFoodSubmit?: () => void;
  /** The edit form: the whole date row opens the picker, and the bio follows the food. */
  editing?: boolean;
}

/** The dog form's controls from the name to the favourite food (and the bio when editing). */
export default function DogFormFields<V extends Record<string, string>>({
  form,
  birthdayKey,
  onFoodSubmit,
  editing,
}: DogFormFieldsProps<V>) {
  // Lets the weight field's return key move the focus to the food field; used for that only when
  // not editing.
  const foodInput = useRef<RNTextInput | null>(null);
  const { values, choices } = form;
  // An empty string means no date chosen yet, and it selects both the placeholder text and its
  // grey colour below. The picker's date and limits are memoized on the open flag, so they stay
  // the same objects through re-renders while it is open, and are renewed at the next opening.
  const birthday = values[birthdayKey];
  // Taken at each opening: the picker opens at today.
  const opening = useMemo(
    () => (form.isDatePickerOpen ? { date: new Date(), ...birthdayBounds() } : undefined),
    [form.isDatePickerOpen],
  );

  const shownDate = (
    <Text style={[styles.boxText, birthday === '' && styles.placeholder]}>
      {birthday === '' ? 'YYYY/MM/DD' : birthday}
    </Text>
  );
  // When editing, the box is a plain view because the whole row around it is already pressable.
  // Either way exactly one element carries the `dog-birthday` test id and opens the picker.
  const dateBox = editing ? (
    <View style={styles.box}>{shownDate}</View>
  ) : (
    <Pressable style={styles.box} onPress={form.openDatePicker} role="button" testID="dog-birthday">
      {shownDate}
    </Pressable>
  );

  // The first breed picker appears only once breeds have loaded, while the second depends on the
  // MIX tick alone. Unticking MIX removes the second picker but changes nothing except `isMix`, so
  // whoever reads the form has to check that flag before using the second breed. The food field
  // gets a 'done' key only if `onFoodSubmit` is given. While the date picker is closed `opening`
  // is undefined, so a current date fills its `date` prop.
  return (
    <View>
      <Text style={styles.label}>Dog Name</Text>
      <TextInput
        style={styles.input}
        placeholder="Dog Name"
        placeholderTextColor={Colors.greyColor}
        value={values.dog_name}
        onChangeText={(text) => form.setValue('dog_name', text)}
        autoCorrect={false}
      />

      {form.breeds.length > 0 && (
        <BreedPicker
          items={form.breeds}
          placeholder={form.firstBreedText}
          marginVertical={ScreenRatio(1)}
          onChangeItem={(breed) => form.onChange(breed.name, breed)}
          testID="dog-breed"
        />
      )}

      <Pressable
        style={styles.mix}
        onPress={() => form.setChoice({ isMix: !choices.isMix })}
        role="checkbox"
        aria-checked={choices.isMix}
        aria-label="MIX"
        hitSlop={8}
      >
        <Image
          source={choices.isMix ? Images.checkboxSelect : Images.checkbox}
          style={styles.checkbox}
          resizeMode="contain"
        />
        <Text style={styles.mixText}>MIX</Text>
      </Pressable>
      {choices.isMix && (
        <BreedPicker
          items={form.breeds}
          placeholder={form.secondBreedText}
          marginVertical={ScreenRatio(1)}
          onChangeItem={(breed) => form.onChangesecond(breed.name, breed)}
          testID="dog-mix-breed"
        />
      )}

      <Text style={styles.label}>Gender</Text>
      <Segments options={GENDERS} selected={choices.gender} onSelect={(gender) => form.setChoice({ gender })} />

      <Text style={styles.label}>Fixed</Text>
      <Segments options={FIXED} selected={choices.fixed} onSelect={(fixed) => form.setChoice({ fixed })} />

      {editing ? (
        <Pressable onPress={form.openDatePicker} role="button" testID="dog-birthday">
          <Text style={styles.label}>Date of Birth</Text>
          {dateBox}
        </Pressable>
      ) : (
        <>
          <Text style={styles.label}>Date of Birth</Text>
          {dateBox}
        </>
      )}

      <Text style={styles.label}>Weight (In Pounds)</Text>
      <Text style={styles.hint}>1Kg = 2.2 Pounds</Text>
      <TextInput
        style={styles.input}
        placeholder="Weight"
        placeholderTextColor={Colors.greyColor}
        value={values.dog_weight}
        onChangeText={(text) => form.setValue('dog_weight', text)}
        maxLength={WEIGHT_MAX_LENGTH}
        keyboardType="numeric"
        {...(editing
          ? {}
          : {
              returnKeyType: 'next' as const,
              // Runs when 'next' is pressed on the keyboard. The 'submit' behaviour set beside it
              // keeps the weight field from blurring first, so the keyboard stays up while the
              // focus moves to the food.
              onSubmitEditing: () => foodInput.current?.focus(),
              submitBehavior: 'submit' as const,
            })}
      />

      <Text style={styles.label}>Favorite Food</Text>
      <TextInput
        ref={foodInput}
        style={styles.input}
        placeholder="Favorite Food"
        placeholderTextColor={Colors.greyColor}
        value={values.favorite_food}
        onChangeText={(text) => form.setValue('favorite_food', text)}
        {...(onFoodSubmit ? { returnKeyType: 'done' as const, onSubmitEditing: onFoodSubmit } : {})}
      />

      {editing && (
        <>
          <Text style={styles.label}>Dog Bio</Text>
          <TextInput
            style={[styles.input, styles.bio]}
            placeholder="Dog Bio"
            placeholderTextColor={Colors.greyColor}
            value={values.bio}
            onChangeText={(text) => form.setValue('bio', text)}
            multiline
            textAlignVertical="top"
          />
        </>
      )}

      <DatePicker
        visible={form.isDatePickerOpen}
        date={opening?.date ?? new Date()}
        minimumDate={opening?.minimumDate}
        maximumDate={opening?.maximumDate}
        onConfirm={form.handleDatePickedform}
        onCancel={form.closeDatePicker}
      />
    </View>
  );
}

/** The form's SAVE button. */
export function DogSaveButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={dogFormStyles.save}>
      <AppButton
        bttnText="SAVE"
        onClick={onPress}
        Background={Colors.Ocean}
        textColor={Colors.white}
        fontSize={16}
        borderRadius={6}
        paddingver={14}
      />
    </View>
  );
}

/**
 * Exported for the screens that lay out the form. Only `save` is used in this module, so a change
 * to the other entries shows up in whichever screens import them.
 */
export const dogFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: ScreenRatio(3), paddingBottom: ScreenRatio(5) },
  picture: { alignSelf: 'center', alignItems: 'center', marginTop: ScreenRatio(2), marginBottom: ScreenRatio(1) },
  circle: { width: 110, height: 110, borderRadius: 55, backgroundColor: Colors.lighrgrey },
  uploadText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.Ocean, marginTop: 8 },
  save: { marginTop: ScreenRatio(3) },
});

/**
 * Private to the fields. It can stand below the components that use it because they read it only
 * when they render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.RobotoMedium,
    fontSize: 15,
    color: Colors.blackColor,
    marginTop: ScreenRatio(2),
    marginBottom: ScreenRatio(0.8),
  },
  hint: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.greyColor, marginBottom: ScreenRatio(0.8) },
  input: {
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.blackColor,
  },
  bio: { minHeight: 90 },
  box: { borderWidth: 1, borderColor: Colors.lighrgrey, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 12 },
  boxText: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor },
  placeholder: { color: Colors.greyColor },
  mix: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenRatio(1.5), alignSelf: 'flex-start' },
  checkbox: { width: 20, height: 20 },
  mixText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor, marginLeft: 8 },
});
