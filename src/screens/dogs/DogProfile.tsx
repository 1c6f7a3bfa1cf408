/*
 * Renders the form that creates a dog and decides where the user lands afterwards. The state from
 * useDogForm holds the typed values and the choices, which the fields and the picture button edit,
 * and both the save button and submitting the food field run the same handler. That handler checks
 * the input, sends it, and marks the user as having a dog and navigates once the reply is good.
 * Two route params steer the screen: isback adds a back button to the header, and goback chooses a
 * return to the existing stack over a new root.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Image, TouchableOpacity } from 'react-native';

import Header from '@/component/Header';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import type { RootScreenProps } from '@/navigation/types';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { handleNavigation } from '@/services/NavigationHelper';
import Images from '@/theme/Images';

import { addDogParts, passesDogChecks, type AddDogValues } from './dogForm';
import DogFormFields, { DogSaveButton, dogFormStyles } from './DogFormFields';
import { markHasDog, sendDogForm } from './saveDog';
import { SELECT_BREED, useDogForm } from './useDogForm';

/** Adds a dog: the first one as the only route after sign-up, or a further one. */
export default function DogProfile({ navigation, route }: RootScreenProps<'DogProfile'>) {
  // Both flags need a literal true, so missing params give a header without a back button and a
  // save that ends on HomeTab.
  const isback = route.params?.isback === true;
  const goback = route.params?.goback === true;
  const form = useDogForm<AddDogValues>(
    () => ({
      values: { dog_name: '', dog_breed: '', dog_date_of_birth: '', dog_weight: '', favorite_food: '' },
      choices: { isMix: false, mixBreed: '', gender: 'Male', fixed: 'Yes' },
      firstBreedText: SELECT_BREED,
      secondBreedText: SELECT_BREED,
    }),
    { breed: 'dog_breed', birthday: 'dog_date_of_birth' },
  );

  useEffect(() => hideLaunchScreen(), []);

  useLayoutEffect(() => {
    Header({
      navigation,
      Title: 'Dog Profile',
      fontbold: true,
      ...(isback ? { ImagePath: Images.back, leftClick: () => handleNavigation({ type: 'pop', navigation }) } : {}),
      menu: false,
    });
  }, [navigation, isback]);

  // A failed check or an unsuccessful send returns false before markHasDog runs, so the user stays
  // on the form with nothing marked.
  const HomeScreen = () =>
    form.saveOnce(async ({ values, choices }) => {
      if (!passesDogChecks('add-dog', values, choices)) return false;
      const saved = await sendDogForm(addDogParts(values, choices), User.adddog);
      if (!saved) return false;
      markHasDog();
      // With goback there are screens underneath, so dogInfo listeners are told, without a
      // payload, before the stack pops to its first screen.
      if (goback) {
        AppEventBus.emit('dogInfo');
        handleNavigation({ type: 'popToTop', navigation });
      } else {
        handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation });
      }
      return true;
    });

  const picture = form.choices.picture;

  return (
    <Screen
      preset="form"
      style={dogFormStyles.screen}
      contentContainerStyle={dogFormStyles.content}
      testID="screen-DogProfile"
    >
      <TouchableOpacity
        style={dogFormStyles.picture}
        onPress={form.onChooseImage}
        accessibilityRole="button"
        accessibilityLabel="Upload Picture"
      >
        <Image
          source={picture ? { uri: picture } : Images.dog_profile}
          style={dogFormStyles.circle}
          resizeMode="cover"
          testID="dog-picture"
        />
        <Text style={dogFormStyles.uploadText}>Upload Picture</Text>
      </TouchableOpacity>

      <DogFormFields form={form} birthdayKey="dog_date_of_birth" onFoodSubmit={() => void HomeScreen()} />

      <DogSaveButton onPress={() => void HomeScreen()} />
    </Screen>
  );
}
