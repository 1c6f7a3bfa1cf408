/*
 * Shows the signed-in user's account as an editable form and sends the edits as one multipart
 * request. The fields start from the session record, and each focus then reads the position and
 * the stored record, which refreshes the contact details and decides whether a referral code may
 * be entered. UPDATE combines the form values with the visibility flags, position, permission and
 * picked picture, which live in separate state. A successful reply becomes the new session user,
 * and the screen then steps back, at once or after the referral popup closes. The check-in switch
 * works apart from this, with its own request as soon as it is tapped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/component/AppButton';
import CommonModal from '@/component/CommonModal';
import CountryPicker from '@/component/CountryPicker';
import IconTextInput from '@/component/IconTextInput';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import SearchLocationModal, { type PickedPlace } from '@/component/SearchLocationModal';
import { Text } from '@/component/Text';
import { useForm } from '@/hooks/useForm';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi, User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import MediaPicker from '@/services/MediaPicker';
import { handleNavigation } from '@/services/NavigationHelper';
import { isRecord, keepSessionUser, succeeded } from '@/services/session';
import type { UserRecord } from '@/services/types';
import { isFlagSet } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { canEnterReferral, profileFields, type ProfileValues } from './accountRules';
import { appendFilePart } from './components/filePart';
import NotificationSwitch from './components/NotificationSwitch';
import { useBackHeader } from './useBackHeader';

export const LOCATION_INFO =
  "Your location is hidden and won't be shown to anyone, it's only used to give you more relevant Search results.";
export const CHECK_IN_INFO =
  'If this switch is enabled, your pack members will be notified when you check into a park that you mutually follow. If the switch is disabled, your pack members will not be notified of your Check-In activity, nor will you be notified if a pack member checks into a park that you both follow.';

/**
 * Gives the inputs a string whatever the record holds: 0 becomes '0', while null, undefined,
 * booleans and objects become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A stored number that is the text "null" shows as an empty field. */
function phoneText(value: unknown): string {
  // Running the value through text first means a real null and the word "null" both end up empty.
  const phone = text(value);
  return phone === 'null' ? '' : phone;
}

/**
 * Without a usable record the screen still renders, with empty fields and country code 1.
 */
function sessionUser(): UserRecord | undefined {
  const user = Helper.userInfo;
  return isRecord(user) ? (user as UserRecord) : undefined;
}

/**
 * Two fields change names on the way in: phone_number becomes mobile_number and user_location
 * becomes address. The referral code starts empty whatever the record says, because a non-empty
 * value after sending is taken to mean that the user typed one.
 */
function initialForm(user: UserRecord | undefined): ProfileValues {
  return {
    username: text(user?.username),
    email: text(user?.email),
    country_code: text(user?.country_code) || '1',
    mobile_number: phoneText(user?.phone_number),
    address: text(user?.user_location),
    bio: text(user?.bio),
    referral_code: '',
  };
}

/** The position sent with the profile: the last one the feed or map took, else the account's own. */
function initialPosition(user: UserRecord | undefined): {
  lat: number | string | undefined;
  lng: number | string | undefined;
} {
  // Testing against undefined rather than for truthiness keeps a coordinate of 0 valid. Both must
  // be present, so a latitude from one source is never paired with a longitude from the other.
  if (Helper.CurrentLat !== undefined && Helper.CurrentLong !== undefined)
    return { lat: Helper.CurrentLat, lng: Helper.CurrentLong };
  return { lat: user?.lat, lng: user?.lng };
}

/**
 * One value for all three popups means that at most one can be open; undefined means none is.
 */
type Popup = 'location' | 'checkin' | 'referral' | undefined;

/** The signed-in user's account: picture, name, number, location, bio, visibility and referral code. */
export default function Myprofile({ navigation }: RootScreenProps<'Myprofile'>) {
  // The record is read once, on the first render, and the states below are seeded from that
  // snapshot. Later changes to the session user do not reset what is being edited.
  const [user] = useState(sessionUser);
  // The username is the one field given rules here. Its input strips whitespace while typing, so
  // 'm x' is judged as 'mx' and fails the minimum of 3.
  const profileForm = useForm<ProfileValues>(() => initialForm(user), {
    username: { required: true, emoji: false, minLength: 3, maxLength: 30 },
  });
  // Taken out so that the focus callback can depend on this function alone. Depending on the whole
  // form object could rerun the position read whenever that object changes.
  const { setValues } = profileForm;
  const [profilePicture] = useState(() => text(user?.profile_picture));
  const [showMobileNumber, setShowMobileNumber] = useState(() => isFlagSet(user?.is_phone_visible));
  const [showEmailAddress, setShowEmailAddress] = useState(() => isFlagSet(user?.is_email_visible));
  // Kept as received, because the setting can be a number or a text; the switch compares it as a
  // string with '1'.
  const [isCheckInNotification, setCheckInNotification] = useState<unknown>(() => user?.is_checkin_notification);
  const [position, setPosition] = useState(() => initialPosition(user));
  // Stays an empty string until the position read answers, then tells whether coordinates were
  // found. It goes into the form with the other values.
  const [permission, setPermission] = useState<boolean | ''>('');
  const [showReferCode, setShowReferCode] = useState(false);
  // Undefined until a picture is picked, in which case the existing picture stays on display and
  // no new one is handed to the form.
  const [ImageArr, setImageArr] = useState<{ id: 0; image: string } | undefined>(undefined);
  const [placeSearch, setPlaceSearch] = useState(false);
  const [countryPicker, setCountryPicker] = useState(false);
  const [popup, setPopup] = useState<Popup>(undefined);
  // A ref changes at once, whereas state would only change with the next render, so a quick second
  // tap already sees it set.
  const toggling = useRef(false);

  useBackHeader(navigation, 'My Account');

  // Runs on every focus, not just on mounting, so returning from the contact change picks up its
  // result.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so that answers arriving later no longer
      // change its state.
      let live = true;
      Helper.showLoader();
      geoCurrentLocation(1, (found) => {
        // A failed read is recognised by empty coordinates. Only a real position is stored, so a
        // failure does not overwrite the last good one.
        const located = found.latitude !== '' && found.longitude !== '';
        if (located) void Helper.setData('currentLocation', found);
        // Done whether or not the screen is still in focus: the loader was shown by this effect,
        // and leaving during the read would otherwise keep it up.
        Helper.hideLoader();
        if (live) setPermission(located);
      });
      // Runs alongside the position read, and either may finish first. Only the e-mail and the
      // mobile number are replaced in the form, so a bio or location typed before leaving is kept.
      void Helper.getData<UserRecord>('UserData').then((stored) => {
        if (!live || !isRecord(stored)) return;
        // Judged from the stored record, not from the snapshot taken at mounting. An unreferred
        // account 47 hours 59 minutes old gets the field, one of 48 hours 1 minute does not, and
        // neither does a new one that was already referred.
        setShowReferCode(canEnterReferral(stored as UserRecord));
        // Brings in an address changed through the contact change.
        setValues({ email: text(stored.email), mobile_number: phoneText(stored.phone_number) });
      });
      return () => {
        live = false;
      };
    }, [setValues]),
  );

  // The path is only kept in state and previewed; the upload happens with UPDATE. A result without
  // a path leaves an earlier choice in place.
  const pickPicture = () =>
    MediaPicker.open((media) => {
      if (media?.path) setImageArr({ id: 0, image: media.path });
    }, false);

  // The coordinates and the address change together, so the position sent belongs to the place
  // shown. The picked place calls its longitude long, while the form uses lng.
  const onSelectAddress = (place: PickedPlace) => {
    setPosition({ lat: place.lat, lng: place.long });
    profileForm.setValue('address', place.addressname);
  };

  // Shared by the button and the referral field's return key. The form's rules are checked first,
  // and send runs only if they pass; onReply then gets the values that were submitted.
  const onUpdatePress = () =>
    profileForm.submit({
      send: async (values) => {
        const form = new FormData();
        // The visibility flags, position, permission and picture are not form fields, so they are
        // added here. The pairs come back in sending order, and the loop keeps that order.
        for (const [name, value] of profileFields(values, {
          showEmailAddress,
          showMobileNumber,
          ...position,
          permission,
          picture: ImageArr?.image,
        })) {
          // Text goes in directly, and anything else is treated as a file. Awaiting each file part
          // keeps a later part from being appended ahead of it.
          if (typeof value === 'string') form.append(name, value);
          else await appendFilePart(form, name, value);
        }
        return User.updateProfile(form);
      },
      onReply: (reply, values) => {
        // A refusal shows its message, while a missing reply adds no toast here. Both return
        // early, leaving the screen open with everything as typed.
        if (!succeeded(reply)) {
          if (reply) Helper.showToast(reply.message);
          return;
        }
        // A success without a usable record still closes the screen, but leaves the session user
        // as it was.
        if (isRecord(reply.data)) {
          const fresh = reply.data as UserRecord;
          // Listeners get the new record straight away. Keeping it in the session is not awaited,
          // so the popup or the step back does not wait for storage.
          AppEventBus.emit('userInfo', fresh);
          void keepSessionUser(fresh);
        }
        // A typed code opens the treats popup instead of the toast. The return matters: stepping
        // back here would remove the screen that draws the popup, so closing it does the step
        // back.
        if (values.referral_code !== '') {
          setPopup('referral');
          return;
        }
        Helper.showToast(reply.message);
        handleNavigation({ type: 'pop', navigation });
      },
    });

  // The request names no wanted state: the switch is not moved in advance, and takes whatever
  // setting the reply holds. Tapping while a request is out does nothing.
  const onCheckInNotification = async () => {
    if (toggling.current) return;
    toggling.current = true;
    Helper.showLoader();
    let reply;
    // The finally block also covers a request that throws; otherwise the loader would stay up and
    // the switch would ignore every later tap.
    try {
      reply = await AppApi.CheckInNotification();
    } finally {
      Helper.hideLoader();
      toggling.current = false;
    }
    // A refusal is shown as a toast and leaves the switch alone. No reply, or a success without a
    // record, changes nothing.
    if (succeeded(reply) && isRecord(reply.data)) {
      Helper.userInfo = reply.data as UserRecord;
      setCheckInNotification(reply.data.is_checkin_notification);
    } else if (reply && !succeeded(reply)) {
      Helper.showToast(reply.message);
    }
  };

  // Serves both the popup's button and its close request, so either way out leads back to the
  // previous screen.
  const closeReferral = () => {
    setPopup(undefined);
    handleNavigation({ type: 'pop', navigation });
  };

  const { values } = profileForm;
  // A freshly picked file wins and is used by its own path, then the account's picture, whose
  // stored name is first turned into an address, then the placeholder image.
  const picture = ImageArr
    ? { uri: ImageArr.image }
    : profilePicture
      ? { uri: Helper.getImageUrl(profilePicture) }
      : Images.dummy;

  // The pickers and popups, drawn over the form.
  const popups = (
    <>
      <SearchLocationModal
        modalVisible={placeSearch}
        hideModal={() => setPlaceSearch(false)}
        onSelectAddress={onSelectAddress}
      />
      <CountryPicker
        show={countryPicker}
        closeModal={() => setCountryPicker(false)}
        onSelect={(country) => {
          // The phone code may arrive as a number, so 44 is stored as '44'; a country without one
          // falls back to '1'.
          setCountryPicker(false);
          profileForm.setValue('country_code', text(country.phonecode) || '1');
        }}
      />
      <CommonModal
        ModalComman
        BreadInfo
        fromAccount
        visible={popup === 'location' || popup === 'checkin'}
        breedDetail={popup === 'checkin' ? CHECK_IN_INFO : LOCATION_INFO}
        onRequestClose={() => setPopup(undefined)}
      />
      <CommonModal
        ModalComman
        referal_popup
        ReferalBotton
        visible={popup === 'referral'}
        onYes={closeReferral}
        onRequestClose={closeReferral}
      />
    </>
  );

  // Several inputs clean text before it reaches the form: the username loses all whitespace, while
  // the mobile number loses only leading and trailing blanks. The e-mail input is read-only, and
  // its icon opens the contact change instead. Both the location text and the pin open the place
  // search, so an address always comes with coordinates. The two visibility switches only change
  // local state until UPDATE, unlike the check-in switch. The bio's bottom line is drawn only when
  // the referral field follows it.
  return (
    <Screen
      preset="form"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={popups}
      testID="screen-Myprofile"
    >
      <Pressable
        style={styles.pictureBox}
        onPress={pickPicture}
        accessibilityRole="button"
        accessibilityLabel="Change the profile picture"
      >
        <LoadingImage source={picture} style={styles.picture} contentFit="cover" testID="profile-picture" />
        <Image source={Images.camera} style={styles.camera} resizeMode="contain" />
      </Pressable>

      <View style={styles.card}>
        <IconTextInput
          placeholder="Username"
          value={values.username}
          onChangeText={(typed) => profileForm.setValue('username', typed.replace(/\s/g, ''))}
          imagePath={Images.user}
          maxLength={20}
          autoCapitalize="none"
          BottomWidth={1}
          borderColor={Colors.lighrgrey}
        />
        <View style={styles.emailRow}>
          <View style={styles.emailInput}>
            <IconTextInput placeholder="Email Address" value={values.email} inputedit={false} />
          </View>
          <Pressable
            style={styles.emailEdit}
            onPress={() =>
              handleNavigation({
                type: 'push',
                page: 'EditProfileData',
                navigation,
                passProps: { editType: 'email' },
              })
            }
            accessibilityRole="button"
            accessibilityLabel="Change the e-mail address"
          >
            <Image source={Images.edit} style={styles.editIcon} resizeMode="contain" testID="email-edit-icon" />
          </Pressable>
        </View>
        <IconTextInput
          code={'+' + (values.country_code || '1')}
          Countercode={() => setCountryPicker(true)}
          placeholder="Mobile Number (Optional)"
          value={values.mobile_number}
          onChangeText={(typed) => profileForm.setValue('mobile_number', typed.trim())}
          imagePath={Images.Smartphone}
          keyboardType="number-pad"
          maxLength={15}
          BottomWidth={1}
          borderColor={Colors.lighrgrey}
        />
        <View style={styles.locationRow}>
          <Pressable
            style={styles.locationText}
            onPress={() => setPlaceSearch(true)}
            accessibilityRole="button"
            accessibilityLabel="Location"
          >
            <Text style={[styles.address, !values.address && styles.placeholder]} numberOfLines={2}>
              {values.address || 'Set your location'}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => setPopup('location')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="About the location"
          >
            <Image source={Images.info} style={styles.rowIcon} resizeMode="contain" />
          </Pressable>
          <Pressable
            onPress={() => setPlaceSearch(true)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Search a location"
          >
            <Image source={Images.pin} style={styles.rowIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <IconTextInput
          placeholder="Bio"
          value={values.bio}
          onChangeText={(typed) => profileForm.setValue('bio', typed)}
          multiline
          inputStyle={styles.bio}
          BottomWidth={showReferCode ? 1 : 0}
          borderColor={Colors.lighrgrey}
        />
        {showReferCode && (
          <IconTextInput
            placeholder="Referral Code"
            value={values.referral_code}
            onChangeText={(typed) => profileForm.setValue('referral_code', typed)}
            imagePath={Images.gift}
            maxLength={15}
            autoCapitalize="none"
            returnKeyType="done"
            setFocus={() => void onUpdatePress()}
          />
        )}
      </View>

      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Show mobile number</Text>
        <NotificationSwitch
          on={showMobileNumber}
          onPress={() => setShowMobileNumber((on) => !on)}
          label="Show mobile number"
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Show email address</Text>
        <NotificationSwitch
          on={showEmailAddress}
          onPress={() => setShowEmailAddress((on) => !on)}
          label="Show email address"
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>Check-In notification</Text>
        <Pressable
          onPress={() => setPopup('checkin')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="About check-in notifications"
        >
          <Image source={Images.info} style={styles.rowIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.switchGap} />
        <NotificationSwitch
          on={String(isCheckInNotification) === '1'}
          onPress={() => void onCheckInNotification()}
          label="Check-In notification"
        />
      </View>

      <View style={styles.button}>
        <PrimaryButton text="UPDATE" onPress={() => void onUpdatePress()} />
      </View>
    </Screen>
  );
}

/**
 * The picture's radius of 50 is half its 100-point side, which makes it a circle. The camera icon
 * is positioned against that box and hangs 4 points below its edge, so resizing the picture means
 * changing the box, the picture and the radius together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: ScreenRatio(3), paddingHorizontal: ScreenRatio(2) },
  pictureBox: { alignSelf: 'center', width: 100, height: 100, marginBottom: ScreenRatio(2.5) },
  picture: { width: 100, height: 100, borderRadius: 50 },
  camera: { position: 'absolute', bottom: -4, alignSelf: 'center', width: 28, height: 28 },
  card: {
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(0.5),
  },
  emailRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.lighrgrey },
  emailInput: { flex: 1 },
  emailEdit: { paddingVertical: 10, paddingHorizontal: 20 },
  // The picture is a teal square with a white pencil: a tint would paint the pencil over.
  editIcon: { width: 20, height: 20 },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  locationText: { flex: 1, paddingLeft: 5 },
  address: { fontFamily: Fonts.RobotoLight, fontSize: 16, color: Colors.blackColor },
  placeholder: { color: Colors.greyColor },
  rowIcon: { width: 20, height: 20, marginLeft: 10, tintColor: Colors.Ocean },
  bio: { minHeight: 70, textAlignVertical: 'top' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScreenRatio(2),
    paddingHorizontal: ScreenRatio(0.5),
  },
  switchText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor },
  switchGap: { width: 12 },
  button: { marginTop: ScreenRatio(4) },
});
