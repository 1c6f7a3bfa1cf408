/*
 * Shows another user's account: picture, the contact details they made visible, a message button
 * and their dogs. Each time the screen gains focus the profile is loaded again; a good reply
 * replaces the data, and a failed one leaves the screen once. Three refs steer this without
 * causing renders: whether the overlay is due, whether the screen is being left, and which load is
 * the newest. Values from the server are checked before use, since the reply is only known to be a
 * record.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import BannerAdSlot from '@/component/BannerAdSlot';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import { paramsKey } from '@/component/paramsKey';
import { AppApi } from '@/services/ApiService';
import { gotoChatPage } from '@/services/CommonActions';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { isRecord, succeeded } from '@/services/session';
import { isFlagSet, type ApiResult } from '@/services/types';
import type { DogRecord, Id, PublicUserProfile } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import BreedInfoModal from './components/BreedInfoModal';
import DogListItem from './components/DogListItem';
import { primaryDog, rowDogId } from './components/dogRow';
import WebLinkText from './components/WebLinkText';

/**
 * One row of the information box; infoLines builds these in display order and ProfileInfoRow draws
 * them.
 */
export interface InfoLine {
  key: string;
  value: string;
  /** "email": plain text; anything else: web links are tappable */
  type?: 'email';
  /** no thin line under it */
  last?: boolean;
}

/**
 * Turns an untyped field into display text: a number such as 5035550112 becomes its digits, and
 * null, objects or booleans become ''. The callers treat '' as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The lines of the information box: only what the user made visible. */
export function infoLines(profile: PublicUserProfile): InfoLine[] {
  // The username line is present even when its value is empty, so the result has at least one
  // entry.
  const lines: InfoLine[] = [{ key: 'username', value: text(profile.username), last: true }];
  // Both conditions are needed: a set flag with no address would draw an empty row, and an address
  // without the flag must stay hidden.
  if (text(profile.email) && isFlagSet(profile.is_email_visible))
    lines.push({ key: 'email', value: text(profile.email), type: 'email' });
  if (text(profile.phone_number) && isFlagSet(profile.is_phone_visible)) {
    // An empty or missing country code falls back to 1, so '' and 5035550112 give '+1-5035550112'.
    lines.push({ key: 'phone', value: '+' + (text(profile.country_code) || '1') + '-' + text(profile.phone_number) });
  }
  // The bio has no visibility flag; any non-empty text is shown.
  if (text(profile.bio)) lines.push({ key: 'bio', value: text(profile.bio), last: true });
  return lines;
}

/**
 * Only the e-mail line avoids WebLinkText, so the domain part of an address is not offered as a
 * web link.
 */
function ProfileInfoRow({ line }: { line: InfoLine }) {
  return (
    <View style={[styles.infoRow, !line.last && styles.infoLine]}>
      {line.type === 'email' ? (
        <Text style={styles.infoText}>{line.value}</Text>
      ) : (
        <WebLinkText text={line.value} style={styles.infoText} />
      )}
    </View>
  );
}

/** Another user's account: picture, what they made visible, MESSAGE and their dogs. */
export default function OtherUserProfile(props: RootScreenProps<'OtherUserProfile'>) {
  // When the key made from the params changes, React mounts a new UserProfile. State and refs then
  // start over, and one user's data or leaving flag cannot carry over to another.
  return <UserProfile key={paramsKey(props.route.params)} {...props} />;
}

function UserProfile({ navigation, route }: RootScreenProps<'OtherUserProfile'>) {
  const userId = route.params?.userId;
  const fromWhere = route.params?.fromWhere;
  const [profileData, setProfileData] = useState<PublicUserProfile | undefined>(undefined);
  const [breedDetail, setBreedDetail] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True until the first load starts. Later loads, made when the screen regains focus, run without
  // the overlay and leave the old data in view.
  const firstLoad = useRef(true);
  const leaving = useRef(false);
  // Focus can return while an earlier load is pending; the number tells the newest load from the
  // ones it replaced.
  const generation = useRef(0);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: profileData?.username ? '@' + profileData.username + "'s Account" : '',
  });

  // Loads the profile and decides between showing it and leaving. A thrown error is logged and
  // leaves reply at false, so it takes the same exit as a refusal, but without a toast.
  const getOtherProfile = useCallback(async () => {
    const started = ++generation.current;
    const withOverlay = firstLoad.current;
    firstLoad.current = false;
    if (withOverlay) Helper.showLoader();
    let reply: ApiResult = false;
    try {
      reply = await AppApi.getOtherUserProfile(userId);
    } catch (error) {
      console.log('Profile did not load:', error);
    } finally {
      Helper.hideLoader();
    }
    // If load 1 answers after load 2 has started, 1 !== 2 and the reply is ignored, whether good
    // or bad. So an outdated failure cannot close the screen.
    if (leaving.current || started !== generation.current) return;
    if (succeeded(reply) && isRecord(reply.data)) {
      // The cast checks no fields: dogs may still be null or a username missing, which is why they
      // are guarded where they are read.
      setProfileData(reply.data as PublicUserProfile);
      return;
    }
    // A failed load leaves once.
    leaving.current = true;
    navigation.goBack();
    // Three cases: no usable reply shows nothing, a success status without a record shows the
    // default message, and a refusal shows its own.
    if (reply) Helper.showToast(reply.status === true ? Helper.defaultMessage : reply.message);
  }, [navigation, userId]);

  // Runs on every focus, not just on mount, so changes made on a pushed screen appear on return.
  // The inner useCallback is needed because useFocusEffect runs again whenever its function
  // changes.
  useFocusEffect(
    useCallback(() => {
      void getOtherProfile();
    }, [getOtherProfile]),
  );

  // The cleanup marks the screen as left, so a load that ends after unmounting neither sets state
  // nor navigates.
  useEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );

  const viewImage = () => {
    // The stored path is passed on as it is, unlike the picture below, which goes through
    // getImageUrl. Without a picture the bundled dummy is sent with type 'default'.
    const picture = profileData?.profile_picture;
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: {
        item: picture
          ? { media_type: 'IMAGE', type: '', media_url: picture }
          : { media_type: 'IMAGE', type: 'default', media_url: Images.dummy },
      },
    });
  };

  const messageUser = () => {
    // Coming from a single chat, that conversation lies beneath this screen, so going back reaches
    // it without stacking a second copy.
    if (fromWhere === 'singlechat') navigation.goBack();
    else gotoChatPage(userId ?? undefined, profileData?.username, navigation, 'SINGLE');
  };

  // Anything but an array becomes an empty list, and entries that are not records are left out, so
  // each row gets an object to read from.
  const dogs = Array.isArray(profileData?.dogs) ? profileData.dogs.filter((d): d is DogRecord => isRecord(d)) : [];
  const picture = profileData?.profile_picture
    ? { uri: Helper.getImageUrl(profileData.profile_picture) }
    : Images.dummy;

  // Until a profile has loaded, the screen stays blank under an untitled header. Each dog row is
  // given the viewer's primary dog as requestDogId, the side from which pack requests are made,
  // and a change of primary dog redraws all rows.
  return (
    <Screen
      preset="scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      bottom={<BreedInfoModal text={breedDetail} onClose={() => setBreedDetail(null)} />}
      testID="screen-OtherUserProfile"
    >
      {profileData && (
        <>
          <Pressable onPress={viewImage} style={styles.pictureHolder} accessibilityLabel="Profile picture">
            <LoadingImage source={picture} style={styles.picture} contentFit="cover" />
          </Pressable>
          <View style={styles.infoBox}>
            {infoLines(profileData).map((line) => (
              <ProfileInfoRow key={line.key} line={line} />
            ))}
          </View>
          <TouchableOpacity style={styles.message} onPress={messageUser} accessibilityRole="button">
            <Text style={styles.messageText}>MESSAGE</Text>
          </TouchableOpacity>
          {dogs.map((dog, index) => (
            <DogListItem
              key={String(rowDogId(dog) ?? 'dog-' + index)}
              item={dog}
              type="view"
              navigation={navigation}
              username={profileData.username}
              requestDogId={primaryDog() as Id | undefined}
              onChangePrimary={redraw}
              showBreedDetail={(detail) => setBreedDetail(detail)}
            />
          ))}
          <BannerAdSlot />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  pictureHolder: { alignSelf: 'center', marginTop: 20 },
  picture: { width: 110, height: 110, borderRadius: 55 },
  infoBox: {
    marginHorizontal: 16,
    marginTop: 16,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  infoRow: { paddingVertical: 10 },
  infoLine: { borderBottomWidth: 0.5, borderBottomColor: Colors.lighrgrey },
  infoText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  message: {
    alignSelf: 'center',
    marginVertical: 16,
    backgroundColor: Colors.Ocean,
    borderRadius: 20,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  messageText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.white },
});
