/*
 * Draws one of two modals, picked by props: ModalCheck gives the dog chooser, otherwise
 * ModalComman gives the message card, and with neither nothing is drawn. The parent owns
 * visibility and gets the outcome through callbacks. The ticked ids, the loaded dogs and the dog
 * count are state in here and outlive hiding for as long as the component stays mounted. The
 * parent therefore uses the ref to load the dogs, without which the chooser keeps spinning, and to
 * clear old choices.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import { sameId, type Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import AppButton, { PrimaryButton } from './AppButton';
import DropDown from './DropDown';
import LoadingImage from './LoadingImage';
import LoadingIndicator from './LoadingIndicator';
import { Text } from './Text';

/**
 * Rows are cast from the server's reply without a check, so the name and the picture are optional
 * and further fields stay unknown.
 */
export interface ChooserDog {
  /**
   * Can be a number or a string, so ids are compared through sameId and turned into strings for
   * React keys.
   */
  id: Id;
  dog_name?: string;
  profile_picture?: string;
  [field: string]: unknown;
}

export interface DogCountChoice {
  label: string;
  /**
   * Missing on NO_COUNT, which is how "nothing chosen yet" is told apart from a chosen 0.
   */
  value?: number;
}

/**
 * The message card's flags add up instead of excluding each other. A text flag is combined with a
 * button flag: locationPop with bottonHide gives the question with NO and YES below it, and
 * locationPop alone has just the close icon. Checkoutpopup and confirmRemove bring both their text
 * and their buttons.
 */
export interface CommonModalProps {
  /**
   * Has no effect while ModalCheck is set.
   */
  ModalComman?: boolean;
  ModalCheck?: boolean;
  visible?: boolean;
  /**
   * Runs for the close icon and for the platform's own request, such as the Android back button.
   * Nothing closes until the parent turns visible off.
   */
  onRequestClose?: () => void;
  /**
   * Centres the chooser's title and, on the message card, the confirmation and dog count texts.
   * The other messages are centred either way.
   */
  center?: boolean;
  confirmationpopup?: boolean;
  locationPop?: boolean;
  BreadInfo?: boolean;
  notificationpopup?: boolean;
  referal_popup?: boolean;
  Checkoutpopup?: boolean;
  confirmRemove?: boolean;
  /**
   * When set, adds a NO and YES pair to the message card, with NO on the left.
   */
  bottonHide?: boolean;
  /**
   * In the chooser this adds CONTINUE; on the message card it adds "GREAT, THANKS!", which runs
   * onYes.
   */
  ReferalBotton?: boolean;
  productName?: string;
  breedDetail?: string;
  /**
   * This and the next two flags affect nothing but the breed text box: its height and the gap
   * above it.
   */
  fromAccount?: boolean;
  forCheckInAlert?: boolean;
  fromAmenity?: boolean;
  dogName?: string;
  onYes?: () => void;
  onNo?: () => void;
  /**
   * Gets a number from 0 to 26, where 26 is the choice labelled "25+".
   */
  onUpdate?: (count: number) => void;
  onSkip?: () => void;
  CompleteRating?: boolean;
  DogSelection?: boolean;
  /**
   * Compared with exactly 'Now'; another value, or none, gives the title in the future tense.
   */
  checkInStatus?: string;
  multipleSelection?: boolean;
  /**
   * Gets at least one id, in the order of ticking and with the types the server sent. The choice
   * stays ticked afterwards until removeDogSelection runs.
   */
  continue?: (dogIds: Id[]) => void;
}

export interface CommonModalHandle {
  /** Loads the user's dogs into the chooser; a failed load changes nothing. */
  getDogList(): Promise<void>;
  /** The dog count goes back to "Choose Number". */
  removeSelection(): void;
  /** No dog is chosen any more. */
  removeDogSelection(): void;
}

/**
 * The label doubles as the text of the empty field, and the missing value makes UPDATE ask for a
 * choice.
 */
const NO_COUNT: DogCountChoice = { label: 'Choose Number' };

/** "0" to "25", then "25+" standing for 26. */
export const dayArray: DogCountChoice[] = [
  ...Array.from({ length: 26 }, (_, n) => ({ label: String(n), value: n })),
  { label: '25+', value: 26 },
];

/** The chosen ids after a tap on a dog's tick box. */
export function toggleDog(chosen: Id[], id: Id, multiple: boolean): Id[] {
  // A single choice can't be tapped away: the same dog again gives the same [id]. With several,
  // [101, '102'] tapped at 101 becomes ['102'], and a tap at 103 then gives ['102', 103]. Each
  // path builds a new array, which React needs in order to see the change.
  if (!multiple) return [id];
  return chosen.some((other) => sameId(other, id)) ? chosen.filter((other) => !sameId(other, id)) : [...chosen, id];
}

/**
 * The order of the checks decides when several flags are set: fromAccount together with
 * fromAmenity gives 75, not 85.
 */
function breedBoxHeight({ fromAccount, forCheckInAlert, fromAmenity }: CommonModalProps): number {
  if (fromAccount) return 75;
  if (forCheckInAlert) return 170;
  if (fromAmenity) return 85;
  return 300;
}

function referralText(): string {
  const user = Helper.userInfo;
  // userInfo may be unset or something other than an object, and typeof null is 'object' too,
  // hence both checks. The loose != null lets 0 through, so zero points read "0", while a missing
  // value leaves an empty string.
  const points = typeof user === 'object' && user !== null && user.refer_point != null ? String(user.refer_point) : '';
  return 'Congrats, you have earned ' + points + ' treats! Refer your friends to earn free prizes!';
}

/**
 * CompleteRating wins over DogSelection, and with neither the title is empty.
 */
function chooserTitle({ CompleteRating, DogSelection, checkInStatus }: CommonModalProps): string {
  if (CompleteRating) return 'Select a dog to see its complete rating';
  if (DogSelection)
    return checkInStatus === 'Now' ? 'Which dog is with you at the park?' : 'Which dog will be with you at the park?';
  return '';
}

/** The app's shared popup: a message card with buttons, or the chooser of the user's dogs. */
const CommonModal = forwardRef<CommonModalHandle, CommonModalProps>(function CommonModal(props, ref) {
  // Holds ids, not rows, so loading the list again leaves the ticks alone. The tick boxes update
  // it through a function of the current value, so taps that come before the next render build on
  // each other.
  const [selectedDogs, setSelectedDogs] = useState<Id[]>([]);
  const [dogList, setDogList] = useState<ChooserDog[]>([]);
  // Starts true, so the spinner shows before getDogList has even been called. The first good reply
  // turns it off for good, and later loads swap the rows without a spinner.
  const [loadingDogs, setLoadingDogs] = useState(true);
  const [selectvalue, setSelectvalue] = useState<DogCountChoice>(NO_COUNT);
  // Whether the count list is open; DropDown is told so by its prop.
  const [DropDownSec, setDropDownSec] = useState(false);

  // Without a dependency list the handle is rebuilt after each render. Its methods use nothing but
  // state setters, which React keeps stable, so a handle taken earlier works just as well.
  useImperativeHandle(ref, () => ({
    async getDogList() {
      const reply = await User.mydogs();
      // A falsy reply or another status skips both setters: a first load keeps its spinner and a
      // later one keeps the rows already shown. A rejected request isn't caught here and reaches
      // whoever awaits getDogList.
      if (reply && reply.status === true) {
        // A good reply whose data is no array counts as "no dogs": the spinner ends and the box
        // stays empty, where mapping over the value could throw.
        setDogList(Array.isArray(reply.data) ? (reply.data as ChooserDog[]) : []);
        setLoadingDogs(false);
      }
    },
    removeSelection() {
      setSelectvalue(NO_COUNT);
    },
    removeDogSelection() {
      setSelectedDogs([]);
    },
  }));

  const { visible, onRequestClose } = props;

  // Checked first, so the chooser wins when both modal flags are set. The hooks stand above this
  // return because React needs them to run in the same order on every render.
  if (props.ModalCheck) {
    // With nothing ticked the alert comes up and the chooser stays as it is. Otherwise the ids go
    // to the parent, which decides whether to hide the modal.
    const onContinue = () => {
      if (selectedDogs.length === 0) Helper.alert('Select at least one dog');
      else props.continue?.(selectedDogs);
    };
    return (
      <Modal visible={!!visible} transparent animationType="slide" onRequestClose={onRequestClose}>
        <View style={styles.backdrop}>
          <View style={[styles.card, styles.chooserCard]}>
            <View style={styles.titleRow}>
              <Text style={[styles.chooserTitle, props.center && styles.centred]}>{chooserTitle(props)}</Text>
              <TouchableOpacity
                onPress={onRequestClose}
                hitSlop={15}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Image source={Images.plus} style={styles.chooserClose} />
              </TouchableOpacity>
            </View>
            <View style={styles.dogBox}>
              {loadingDogs ? (
                <View style={styles.spinnerBox}>
                  <LoadingIndicator size="large" color={Colors.Ocean} />
                </View>
              ) : (
                <ScrollView>
                  {dogList.map((dog) => {
                    // Worked out from the ids on each render, so the picture and the accessibility
                    // state of the box can't drift apart.
                    const chosen = selectedDogs.some((id) => sameId(id, dog.id));
                    return (
                      <View key={String(dog.id)} style={styles.dogRow}>
                        <LoadingImage
                          source={
                            dog.profile_picture ? { uri: Helper.getImageUrl(dog.profile_picture) } : Images.dog_profile
                          }
                          style={styles.dogPicture}
                          contentFit="cover"
                        />
                        <Text style={styles.dogName} numberOfLines={1}>
                          {dog.dog_name}
                        </Text>
                        <Pressable
                          onPress={() =>
                            setSelectedDogs((current) => toggleDog(current, dog.id, !!props.multipleSelection))
                          }
                          accessibilityRole="checkbox"
                          accessibilityState={{ checked: chosen }}
                          accessibilityLabel={'Choose ' + (dog.dog_name ?? '')}
                          hitSlop={10}
                        >
                          <Image source={chosen ? Images.checkboxSelect : Images.checkbox} style={styles.tick} />
                        </Pressable>
                      </View>
                    );
                  })}
                </ScrollView>
              )}
            </View>
            {props.ReferalBotton && (
              <View style={styles.buttonGap}>
                <PrimaryButton text="CONTINUE" onPress={onContinue} />
              </View>
            )}
          </View>
        </View>
      </Modal>
    );
  }

  if (!props.ModalComman) return null;

  const onUpdateCount = () => {
    // Tests for undefined and not for a falsy value, because 0 dogs is a valid answer that has to
    // reach onUpdate.
    if (selectvalue.value === undefined) Helper.alert('Please choose dog count');
    else props.onUpdate?.(selectvalue.value);
  };
  const breedHeight = breedBoxHeight(props);
  // Set by the same three flags that shorten the box; the 300 high default gets no extra margin.
  const breedGap = props.fromAccount || props.forCheckInAlert || props.fromAmenity;
  const lead = props.center ? styles.centred : styles.leftAligned;

  return (
    <Modal visible={!!visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <TouchableOpacity
          style={styles.close}
          onPress={onRequestClose}
          hitSlop={15}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={Images.x} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.messageColumn}>
          <Image source={Images.dog} style={styles.dogPictureTop} resizeMode="contain" />
          <View style={[styles.card, styles.messageCard]}>
            {props.confirmationpopup && (
              <Text style={[styles.text, lead]}>
                {'Are you sure you want to redeem your treats and buy ' + (props.productName ?? '') + '?'}
              </Text>
            )}
            {props.locationPop && (
              <Text style={[styles.text, styles.centred]}>
                Would you like to enable location services so that you have the best possible experience on the app?
              </Text>
            )}
            {props.BreadInfo && (
              <ScrollView style={[{ height: breedHeight }, breedGap && styles.breedGap]} testID="breed-info">
                <Text style={[styles.text, styles.centred]}>{props.breedDetail}</Text>
              </ScrollView>
            )}
            {props.notificationpopup && (
              <Text style={[styles.text, styles.centred]}>
                Would you like to enable push notifications for pack requests, messages, paws and barks?
              </Text>
            )}
            {props.referal_popup && <Text style={[styles.text, styles.centred]}>{referralText()}</Text>}
            {props.Checkoutpopup && (
              <Text style={[styles.text, styles.dark, lead]}>How many dogs are at the park?</Text>
            )}
            {props.confirmRemove && (
              <Text style={[styles.text, styles.dark, styles.centred]}>
                {'Are you sure you want to remove ' + (props.dogName ?? '') + ' from your pack?'}
              </Text>
            )}

            {props.bottonHide && (
              <View style={styles.twoButtons}>
                <View style={styles.half}>
                  <AppButton
                    bttnText="NO"
                    onClick={() => props.onNo?.()}
                    borderColor={Colors.Ocean}
                    borderWidth={1}
                    textColor={Colors.Ocean}
                    fontSize={20}
                    borderRadius={25}
                    paddingver={8}
                  />
                </View>
                <View style={styles.half}>
                  <AppButton
                    bttnText="YES"
                    onClick={() => props.onYes?.()}
                    Background={Colors.Ocean}
                    textColor={Colors.white}
                    fontSize={20}
                    borderRadius={25}
                    paddingver={8}
                  />
                </View>
              </View>
            )}
            {props.ReferalBotton && (
              <View style={styles.buttonGap}>
                <PrimaryButton text="GREAT, THANKS!" onPress={() => props.onYes?.()} />
              </View>
            )}
            {props.Checkoutpopup && (
              <View>
                <View style={styles.countField}>
                  <DropDown
                    placeholder={{ label: selectvalue.label }}
                    items={dayArray}
                    isDropDownSec={DropDownSec}
                    onOpen={() => setDropDownSec((open) => !open)}
                    onChangeItem={(choice) => {
                      // The list is controlled from here, so a choice has to close it. The label
                      // of the new choice then becomes the placeholder, which is how the field
                      // shows it.
                      setDropDownSec(false);
                      setSelectvalue(choice);
                    }}
                    ImagePath={Images.dropdown}
                    colour={Colors.greyColor}
                  />
                </View>
                <View style={styles.buttonGap}>
                  <PrimaryButton text="UPDATE" onPress={onUpdateCount} />
                </View>
                <TouchableOpacity onPress={() => props.onSkip?.()} style={styles.skip} accessibilityRole="button">
                  <Text style={styles.skipText}>SKIP</Text>
                </TouchableOpacity>
              </View>
            )}
            {props.confirmRemove && (
              <View style={styles.twoButtons}>
                <View style={styles.half}>
                  <AppButton
                    bttnText="YES"
                    onClick={() => props.onYes?.()}
                    Background={Colors.Ocean}
                    textColor={Colors.white}
                    fontSize={14}
                    borderRadius={25}
                    paddingver={10}
                  />
                </View>
                <View style={styles.half}>
                  <AppButton
                    bttnText="NO"
                    onClick={() => props.onNo?.()}
                    Background={Colors.Ocean}
                    textColor={Colors.white}
                    fontSize={14}
                    borderRadius={25}
                    paddingver={10}
                  />
                </View>
              </View>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
});

export default CommonModal;

/**
 * The margins around the dog picture make it overlap the card: 20 below the picture and -30 above
 * the card leave it 10 inside, and the higher zIndex keeps it in front. dogBox has a fixed height,
 * so the chooser doesn't jump when rows replace the spinner. Two halves of 47% leave a gap of 6%
 * between the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 3 },
  closeIcon: { width: 24, height: 24, tintColor: Colors.white },
  messageColumn: { alignItems: 'stretch' },
  dogPictureTop: { width: 100, height: 120, alignSelf: 'center', marginTop: 20, marginBottom: 20, zIndex: 2 },
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 20 },
  messageCard: { marginHorizontal: 20, marginTop: -30, zIndex: 1 },
  chooserCard: { marginHorizontal: 7 },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.greyColor, lineHeight: 22 },
  dark: { color: Colors.blackColor },
  centred: { textAlign: 'center' },
  leftAligned: { textAlign: 'left' },
  breedGap: { marginTop: 10 },
  twoButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  half: { width: '47%' },
  buttonGap: { marginTop: 20 },
  countField: { marginTop: 15, borderWidth: 0.5, borderColor: Colors.greyColor, borderRadius: 25, paddingVertical: 4 },
  skip: { alignSelf: 'center', marginTop: 12, padding: 6 },
  skipText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.greyColor, letterSpacing: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  chooserTitle: { flex: 1, fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
  chooserClose: { width: 30, height: 30, transform: [{ rotate: '45deg' }] },
  dogBox: { height: 220, marginTop: 10 },
  spinnerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dogRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dogPicture: { width: 50, height: 50, borderRadius: 25 },
  dogName: { flex: 1, marginLeft: 12, fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
  tick: { width: 20, height: 20 },
});
