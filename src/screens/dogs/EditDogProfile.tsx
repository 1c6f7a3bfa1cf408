/*
 * Edits an existing dog, starting from the record passed in the route params rather than from a
 * request of its own. startFromDog turns that record into form text and choices, useDogForm holds
 * them while the user edits, and a save checks them, sends them under the dog's id and works from
 * the server's reply. After a good reply the screen shows the message, pops itself and publishes
 * the returned record as dogInfo. The form component is keyed by the params, so opening another
 * dog in the same screen starts a fresh form.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import Header from '@/component/Header';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import type { RootScreenProps } from '@/navigation/types';
import { paramsKey } from '@/component/paramsKey';
import { User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/NavigationHelper';
import { isFlagSet } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { formDateOf } from './dogDates';
import { idText, passesDogChecks, updateDogParts, type EditDogValues } from './dogForm';
import DogFormFields, { DogSaveButton, dogFormStyles } from './DogFormFields';
import { sendDogForm } from './saveDog';
import type { EditableDog } from './types';
import { SELECT_BREED, useDogForm, type DogFormStart } from './useDogForm';

/** How many dogs a user may have before "ADD NEW DOG" is no longer offered. */
export const MAX_DOGS = 10;

/**
 * Makes a stored value fit a text input: 22 becomes '22', while null, undefined and any other type
 * become ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The edit form's starting state, taken from the dog once. */
export function startFromDog(dog: EditableDog): DogFormStart<EditDogValues> {
  // Unknown values fall back to a fixed side: a gender other than 'Female' reads as 'Male', and a
  // fixed other than 'No' as 'Yes'. The breed labels use || because text gives '' for a missing
  // name, which ?? would let through as a blank label.
  return {
    values: {
      dog_name: text(dog.dog_name),
      breed: idText(dog.breed),
      date_of_birth: formDateOf(dog.dob),
      dog_weight: text(dog.weight),
      favorite_food: text(dog.favouritefood),
      bio: text(dog.bio),
    },
    choices: {
      isMix: isFlagSet(dog.is_mix),
      mixBreed: idText(dog.mix_breed),
      gender: dog.gender === 'Female' ? 'Female' : 'Male',
      fixed: dog.fixed === 'No' ? 'No' : 'Yes',
    },
    firstBreedText: text(dog.breed_name) || SELECT_BREED,
    secondBreedText: text(dog.mix_breed_name) || SELECT_BREED,
  };
}

/** Edits one of the user's dogs. */
export default function EditDogProfile(props: RootScreenProps<'EditDogProfile'>) {
  return <DogEditForm key={paramsKey(props.route.params)} {...props} />;
}

function DogEditForm({ navigation, route }: RootScreenProps<'EditDogProfile'>) {
  // Without an editDog the form opens blank, with an empty id and the placeholder picture.
  const dog: EditableDog = route.params?.editDog ?? { id: '' };
  const form = useDogForm<EditDogValues>(() => startFromDog(dog), { breed: 'breed', birthday: 'date_of_birth' });
  const storedPicture = text(dog.profile_picture);

  useLayoutEffect(() => {
    Header({
      navigation,
      Title: 'Edit Dog Profile',
      ImagePath: Images.back,
      leftClick: () => handleNavigation({ type: 'pop', navigation }),
      menu: false,
    });
  }, [navigation]);

  const SavePress = () =>
    form.saveOnce(async ({ values, choices }) => {
      if (!passesDogChecks('update-dog', values, choices)) return false;
      const reply = await sendDogForm(updateDogParts(dog.id, values, choices), User.updatedog);
      // A falsy reply ends here, so the screen stays open and no dogInfo event goes out.
      if (!reply) return false;
      Helper.showToast(reply.message);
      handleNavigation({ type: 'pop', navigation });
      AppEventBus.emit('dogInfo', reply.data);
      return true;
    });

  const addNewDog = () =>
    handleNavigation({ type: 'push', page: 'DogProfile', navigation, passProps: { isback: true, goback: true } });

  const picked = form.choices.picture;
  // A picture chosen in this session wins over the stored one, whose path goes through
  // getImageUrl, and the stock image is the last resort.
  const source = picked
    ? { uri: picked }
    : storedPicture
      ? { uri: Helper.getImageUrl(storedPicture) }
      : Images.dog_profile;
  // Read afresh on each render but not subscribed to, so a changed count shows up at the next
  // render. The undefined test is needed because Number(undefined) is NaN, and NaN < MAX_DOGS is
  // false, which would hide the button while the count is unknown.
  const known = Helper.doglistlength;
  const canAddDog = known === undefined || known === null || Number(known) < MAX_DOGS;

  return (
    <Screen
      preset="form"
      style={dogFormStyles.screen}
      contentContainerStyle={dogFormStyles.content}
      testID="screen-EditDogProfile"
    >
      <TouchableOpacity
        style={dogFormStyles.picture}
        onPress={form.onChooseImage}
        accessibilityRole="button"
        accessibilityLabel="Change Picture"
      >
        <LoadingImage source={source} style={dogFormStyles.circle} contentFit="cover" testID="dog-picture" />
        <Image source={Images.camera} style={styles.badge} resizeMode="contain" />
      </TouchableOpacity>

      <DogFormFields form={form} birthdayKey="date_of_birth" editing />

      <DogSaveButton onPress={() => void SavePress()} />
      {canAddDog && (
        <View style={styles.addDog}>
          <AppButton
            bttnText="ADD NEW DOG"
            onClick={addNewDog}
            textColor={Colors.Ocean}
            fontSize={14}
            borderColor={Colors.Ocean}
            borderWidth={1}
            borderRadius={6}
            paddingver={10}
          />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: 0, width: 30, height: 30 },
  addDog: { marginTop: 14, alignSelf: 'center', minWidth: 180 },
});
