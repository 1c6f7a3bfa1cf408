/*
 * Draws a map of dog parks around a chosen point and runs a visit from check-in to rating. A
 * location fix, a route parameter or a picked address sets the point, getNearByParks fills the
 * list, and a marker tap opens the card from which check-in or check-out starts. Asynchronous
 * steps read the ref called latest instead of state, so handlers that change a value write it to
 * both. After check-out the flow goes from park rating to amenity rating to dog rating, with the
 * first two skipped when asksForRatings says no. The profile is loaded again after both actions,
 * so the server has the last word on whether the user is checked in.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';

import AppButton from '@/component/AppButton';
import CommonModal, { type CommonModalHandle } from '@/component/CommonModal';
import KeyboardScrollView from '@/component/KeyboardScrollView';
import Screen from '@/component/Screen';
import SearchLocationModal, { type PickedPlace } from '@/component/SearchLocationModal';
import { Text } from '@/component/Text';
import { useSessionUser } from '@/hooks/useSessionUser';
import type { RootScreenProps } from '@/navigation/types';
import ParkFilterModal from '@/screens/dogs/components/ParkFilterModal';
import { AppApi, User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { configureBackgroundTracking, stopUserTracking } from '@/services/BackgroundTracking';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import {
  GetAddressFromLatLong,
  GetDisatnceBetweenTwoLocation,
  geoCurrentLocation,
  UpdateLatLong,
} from '@/services/LocationHelpers';
import { parsePushPayload, registerPushHandlers, routeNotification } from '@/services/PushToken';
import { isRecord, keepSessionUser, succeeded } from '@/services/session';
import type { DogRecord, Id, StoredLocation, UserRecord } from '@/services/types';
import type { CheckOutResult } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import {
  asksForRatings,
  checkInTimeField,
  clockOnDay,
  clockText,
  earliestArrival,
  isTooSoon,
  shouldTrack,
} from './checkInTime';
import CheckInPanel from './components/CheckInPanel';
import ParkCard from './components/ParkCard';
import ParkMapView, { type ParkMapViewHandle } from './components/ParkMapView';
import AmenityRatingCard from './components/AmenityRatingCard';
import ParkRatingCard from './components/ParkRatingCard';
import TimePickerModal from './components/TimePickerModal';
import {
  defaultMapFilter,
  isFlag,
  isSamePark,
  localClock,
  mapFilterFrom,
  nearbyParksForm,
  parkIdOf,
  utcText,
  type MapParkFilter,
  type ParkRecord,
} from './parkRecord';

type Props = RootScreenProps<'Home'>;
/**
 * Coordinates start as an empty string, which means not known yet, and may stay strings when they
 * come from route parameters or a picked place. Code that measures distances or draws the user's
 * position converts them with Number first.
 */
type Coordinate = number | string;

export const TOO_FAR_LATER =
  'Please get closer and try again! This feature is only available within 100 kms of the park.';
export const tooFarNow = (radius: unknown) =>
  `Please get closer and try again! This feature is only available within ${String(radius)} meters of the park.`;
export const TOO_SOON = 'Selected time should be 10 mins later than current time';
export const AMENITY_LATER_TOAST =
  "You'll have 72 hours to rate the park amenities. Tap the tennis ball to complete rating.";

/**
 * In metres: 100000 is the 100 km named in TOO_FAR_LATER, so the two must change together. An
 * immediate check-in uses the park's own radius instead.
 */
const LATER_REACH_M = 100000;
const MAP_ROUTE_DELAY_MS = 2000;

// Set when a marker is chosen, cleared by the next close of the card: the close that follows a
// choice on some platforms leaves the new card up. Shared by every map screen.
const markerChoice = { chosen: false };

/** The map screen's routing of a tapped push message. */
function routeFromMap(text: string): void {
  // A tap may arrive while a request has the overlay up, so it is taken down before the text is
  // parsed, even when the text turns out to be unusable.
  Helper.hideLoader();
  const payload = parsePushPayload(text);
  if (!payload) return;
  // A chat message is both announced on the bus at once and routed after the delay below. There is
  // no return here, so it falls through to the timer.
  if (payload.type === 'Chat') AppEventBus.emit('backChat', 1);
  if (payload.type === 'New_Store_Item') {
    void routeNotification(payload);
    return;
  }
  // The timer is not tied to the screen's life: the routing still runs if the map is left within
  // the two seconds.
  setTimeout(() => void routeNotification(payload), MAP_ROUTE_DELAY_MS);
}

/** A request under the busy overlay, which comes down however the request ends. */
async function underOverlay<T>(request: () => Promise<T>): Promise<T> {
  Helper.showLoader();
  try {
    // The await is needed here. Returning the bare promise would run the finally block at once and
    // take the overlay down while the request was still under way.
    return await request();
  } finally {
    Helper.hideLoader();
  }
}

/**
 * Both values must be truthy, so a missing, empty or numeric 0 coordinate counts as no fix.
 * Callers test this before they measure or store anything.
 */
const hasFix = (location: StoredLocation) => !!location.latitude && !!location.longitude;

/** The unread badge of the tennis ball: nothing at 0, "9+" above 9. */
export function badgeText(user: UserRecord | '' | undefined): string {
  if (!user) return '';
  // A missing or non-numeric count becomes 0 instead of turning the sum into NaN. With 4
  // notifications and 5 messages the sum is 9 and shows as "9"; one more message makes it 10,
  // which shows as "9+".
  const sum = (Number(user.unread_notification) || 0) + (Number(user.unread_messages) || 0);
  if (sum <= 0) return '';
  return sum > 9 ? '9+' : String(sum);
}

/** A rating card over the dimmed map after a check-out; the back button leaves it up. */
function RatingPopup({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.sheetBackdrop}>
        <KeyboardScrollView>{children}</KeyboardScrollView>
      </View>
    </Modal>
  );
}

/** The dog parks around a chosen point, with the chosen park's card, check-in and check-out. */
export default function Home({ navigation, route }: Props) {
  const params = route.params;
  const sessionUser = useSessionUser();
  const [chooseLat, setChooseLat] = useState<Coordinate>('');
  const [chooseLong, setChooseLong] = useState<Coordinate>('');
  // The address lookup may answer false. Both false and the empty string make the address pill
  // show its "Fetching location..." text.
  const [chooseAddress, setChooseAddress] = useState<string | false>('');
  const [currentlat, setCurrentlat] = useState<Coordinate>('');
  const [currentlong, setCurrentlong] = useState<Coordinate>('');
  const [parkList, setParkList] = useState<ParkRecord[]>([]);
  const [activeParkView, setActiveParkView] = useState<ParkRecord | ''>('');
  const [showParkReview, setShowParkReview] = useState(false);
  const [filters, setFilters] = useState<MapParkFilter>(defaultMapFilter);
  const [filterModal, setFilterModal] = useState(false);
  const [placeModal, setPlaceModal] = useState(false);
  const [isUserCheckIn, setIsUserCheckIn] = useState(false);
  const [checkInParkId, setCheckInParkId] = useState<Id>('');
  // The park of the current or latest visit. Check-out leaves it in place because the park and
  // amenity rating cards opened afterwards still take their park from it.
  const [currentCheckInDetails, setCurrentCheckInDetails] = useState<ParkRecord | ''>('');
  const [checkInTimes, setCheckInTimes] = useState<{ myCheckInTime: string }>({ myCheckInTime: '' });
  const [dogList, setDogList] = useState<DogRecord[]>([]);
  const [checkInStatus, setCheckInStatus] = useState<'Now' | 'Later'>('Now');
  const [chooseCheckInTime, setChooseCheckInTime] = useState(false);
  const [selectedCheckInTime, setSelectedCheckInTime] = useState('');
  const [timePicker, setTimePicker] = useState<{ open: boolean; start: Date }>({ open: false, start: new Date() });
  const [chooseDog, setChooseDog] = useState(false);
  const [userCheckinId, setUserCheckinId] = useState<Id>('');
  const [checkoutPopup, setCheckoutPopup] = useState(false);
  const [parkRatingPopup, setParkRatingPopup] = useState(false);
  const [amenityPopup, setAmenityPopup] = useState(false);
  const [setMap, setSetMap] = useState<'standard' | 'satellite'>('standard');

  const mapView = useRef<ParkMapViewHandle>(null);
  const chooser = useRef<CommonModalHandle>(null);
  const countQuestion = useRef<CommonModalHandle>(null);
  // A check-in between its first tap and its reply: further taps are ignored.
  const checkingIn = useRef(false);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Replies and timers can arrive after the screen is gone. They test this flag before they touch
  // state or navigate.
  const mounted = useRef(true);
  // What the asynchronous steps read: the values of the latest draw.
  const drawn = {
    chooseLat,
    chooseLong,
    parkList,
    activeParkView,
    filters,
    isUserCheckIn,
    checkInParkId,
    currentCheckInDetails,
    dogList,
    checkInStatus,
    selectedCheckInTime,
  };
  const latest = useRef(drawn);
  useEffect(() => {
    // With no dependency list this runs after every draw and brings the ref level with state.
    // Between a handler's change and that draw, the ref holds the new value only if the handler
    // wrote it there itself.
    latest.current = drawn;
  });

  const storeList = useCallback((list: ParkRecord[]) => {
    // The ref is written before the state so that two list changes in the same turn build on each
    // other. If only the state were set, the second would start from the old list and drop the
    // first change.
    latest.current.parkList = list;
    setParkList(list);
  }, []);

  // ---- parks, profile, position ----

  const getNearByParks = useCallback(
    async (withOverlay: boolean, point?: { lat: Coordinate; lng: Coordinate }) => {
      // A point handed in by the caller wins over the remembered one, for latitude and longitude
      // separately. Filters have no such argument, so they must be in the ref before this is
      // called.
      const lat = point?.lat ?? latest.current.chooseLat;
      const lng = point?.lng ?? latest.current.chooseLong;
      if (withOverlay) Helper.showLoader();
      try {
        const reply = await AppApi.getNearByParks(nearbyParksForm(lat, lng, latest.current.filters));
        if (!mounted.current) return;
        // Three outcomes follow: a success with an array of parks replaces the list, minus entries
        // that are not records; another reply shows its message and keeps the old list; an empty
        // reply changes nothing.
        const parks = succeeded(reply) && isRecord(reply.data) ? reply.data.parks : undefined;
        if (Array.isArray(parks)) storeList(parks.filter(isRecord) as ParkRecord[]);
        else if (reply) Helper.showToast(reply.message);
      } finally {
        // This also runs on the early return for an unmounted screen, so a loader raised here does
        // not outlive the request.
        if (withOverlay) Helper.hideLoader();
      }
    },
    [storeList],
  );

  const getUserProfile = useCallback(async () => {
    const reply = await User.getUserInfo();
    if (!succeeded(reply) || !isRecord(reply.data)) {
      if (reply) Helper.showToast(reply.message);
      return;
    }
    const user = reply.data as UserRecord;
    // The session user is stored and tracking is started or stopped before the mounted test. Those
    // effects belong to the app as a whole, so they happen even if the screen closed while the
    // request ran.
    await keepSessionUser(user);
    if (shouldTrack(user, new Date())) void configureBackgroundTracking();
    else void stopUserTracking();
    if (!mounted.current) return;
    const park = user.checked_in_park;
    // A profile without a checked-in park leaves the earlier details alone. That matters right
    // after check-out, when this reload runs while the rating cards may still be showing the park
    // just left.
    if (park && typeof park === 'object' && park.park_id) {
      setCurrentCheckInDetails(park);
      setCheckInParkId(park.park_id);
      latest.current.checkInParkId = park.park_id;
    }
    const checkedIn = isFlag(user.is_checked_in);
    // The ref is set along with the state because the app-state listener and the check-in button
    // decide by it, possibly before the next draw.
    latest.current.isUserCheckIn = checkedIn;
    setIsUserCheckIn(checkedIn);
    setCheckInTimes({ myCheckInTime: typeof user.my_checkin === 'string' ? user.my_checkin : '' });
  }, []);

  const loadDogs = useCallback(async () => {
    const reply = await User.mydogs();
    if (mounted.current && succeeded(reply) && Array.isArray(reply.data)) setDogList(reply.data as DogRecord[]);
  }, []);

  const rememberFix = useCallback((location: StoredLocation) => {
    // The fix is stored for use elsewhere and moves the user's own position, but not the chosen
    // point, so measuring a distance does not shift the centre of the parks search.
    void Helper.setData('currentLocation', location);
    setCurrentlat(location.latitude);
    setCurrentlong(location.longitude);
  }, []);

  const getLocation = useCallback(() => {
    geoCurrentLocation(1, (location) => {
      // Without a fix the chosen point stays as it was. On first opening that means no map is
      // drawn until the user picks an address.
      if (!hasFix(location)) {
        Helper.hideLoader();
        return;
      }
      void Helper.setData('currentLocation', location);
      // Route coordinates replace the measured ones for the chosen point, each on its own. The
      // test is for undefined and the empty string rather than truthiness, so a route value of 0
      // is accepted.
      const lat = params?.chooseLat !== undefined && params.chooseLat !== '' ? params.chooseLat : location.latitude;
      const lng = params?.chooseLong !== undefined && params.chooseLong !== '' ? params.chooseLong : location.longitude;
      void GetAddressFromLatLong(lat, lng, (address) => {
        Helper.hideLoader();
        // These shared values and the UpdateLatLong call come before the mounted test, so they
        // take effect even if the screen has closed. Note the mix: the position is the measured
        // one, while the address belongs to the chosen point.
        Helper.homeAddress = address || undefined;
        Helper.CurrentLat = Number(location.latitude);
        Helper.CurrentLong = Number(location.longitude);
        void UpdateLatLong(location.latitude, location.longitude, address);
        if (!mounted.current) return;
        // The chosen point goes into the ref as well, because later reloads without an explicit
        // point, such as the one after a filter change, read it from there.
        latest.current.chooseLat = lat;
        latest.current.chooseLong = lng;
        setChooseLat(lat);
        setChooseLong(lng);
        setCurrentlat(location.latitude);
        setCurrentlong(location.longitude);
        setChooseAddress(address);
        // A park passed by the route becomes the whole list and no search is made. Otherwise the
        // point is handed over directly, since the state set above has not been drawn yet.
        if (params?.parkDetail) storeList([params.parkDetail]);
        else void getNearByParks(false, { lat, lng });
      });
    });
  }, [params, getNearByParks, storeList]);

  // ---- mount, focus, blur ----

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false. If React runs the
    // effect again after a cleanup, the screen must count as mounted once more.
    mounted.current = true;
    getLocation();
    const stateListener = AppState.addEventListener('change', (next) => {
      // A return to the foreground reloads the profile while the user is checked in, since the
      // visit may have changed in the meantime. The previous state is compared before it is
      // overwritten below.
      if (
        next === 'active' &&
        (appState.current === 'inactive' || appState.current === 'background') &&
        latest.current.isUserCheckIn
      ) {
        void getUserProfile();
      }
      appState.current = next;
    });
    // Another part of the app reports that the user is no longer on the way to a park. The card
    // closes, and the matching park loses one expected visitor, its highlight and its request
    // mark; other parks keep their objects unchanged.
    const onWayDelete = (parkId: Id | undefined) => {
      setShowParkReview(false);
      const list = latest.current.parkList.map((park) =>
        isSamePark(park.id, parkId)
          ? { ...park, on_way_member: Number(park.on_way_member) - 1, isActivePark: false, is_checkin_request: false }
          : park,
      );
      storeList(list);
    };
    AppEventBus.on('onWayDelete', onWayDelete);
    const onTracked = () => void getUserProfile();
    // Reading the stored user takes time, and the screen may be gone when it ends. The cleanup
    // clears this flag so that the bus listener and push handlers are not registered for a closed
    // screen.
    let listening = true;
    void Helper.getData<UserRecord>('UserData').then((stored) => {
      // The stored user fills in when no user is in memory. A user already held by Helper is kept,
      // as the stored copy could be older.
      if (isRecord(stored) && !Helper.userInfo) void keepSessionUser(stored as UserRecord);
      if (!listening) return;
      AppEventBus.on('updatetNearParks', onTracked);
      registerPushHandlers(routeFromMap);
    });
    return () => {
      mounted.current = false;
      listening = false;
      stateListener.remove();
      AppEventBus.off('onWayDelete', onWayDelete);
      AppEventBus.off('updatetNearParks', onTracked);
    };
    // The mount step runs once; its steps read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Dogs and profile are loaded on every focus, so a dog added or a visit changed on another
      // screen is picked up on return. Both callbacks have stable identities, which keeps an
      // ordinary redraw from triggering these requests again.
      void loadDogs();
      void getUserProfile();
      return () => {
        // On blur the open callout is hidden through the marker reference carried by the chosen
        // park; an empty choice has nothing to hide.
        const chosen = latest.current.activeParkView;
        if (chosen) chosen.markerRef?.hideCallout();
      };
    }, [loadDogs, getUserProfile]),
  );

  // ---- choosing a park ----

  const closePanel = () => {
    setChooseCheckInTime(false);
    setSelectedCheckInTime('');
    latest.current.selectedCheckInTime = '';
  };

  const markerClick = (park: ParkRecord, index: number) => {
    // Must be set before the map reports a close. For example, a tap sets it to true, the close
    // that follows leaves the card up and resets it to false, and the next close hides the card.
    markerChoice.chosen = true;
    setActiveParkView(park);
    latest.current.activeParkView = park;
    setShowParkReview(true);
    // The highlight is applied in a later turn, after the card's state has been set. It takes the
    // list as it stands then and marks the park by position, so index must refer to the same order
    // as parkList.
    setTimeout(() => {
      if (!mounted.current) return;
      storeList(latest.current.parkList.map((p, i) => ({ ...p, isActivePark: i === index })));
    }, 0);
  };

  const closeParkView = () => {
    storeList(latest.current.parkList.map((p) => ({ ...p, isActivePark: false })));
    // The highlight and the check-in panel are cleared on every close, but the card stays when
    // this close belongs to a marker just chosen.
    if (!markerChoice.chosen) setShowParkReview(false);
    markerChoice.chosen = false;
    closePanel();
  };

  const chosenParkId = () => parkIdOf(latest.current.activeParkView);

  const ParkDetails = () => {
    setShowParkReview(false);
    handleNavigation({ type: 'push', page: 'ParkDetail', navigation, passProps: { parkId: chosenParkId() } });
  };

  const CheckIn = (tab: string, type: string) => {
    const park = latest.current.activeParkView;
    handleNavigation({
      type: 'push',
      page: 'CheckedTab',
      navigation,
      passProps: { Tabname: tab, parkName: park ? park.park_name : '', parkId: chosenParkId(), type, calloutId: type },
    });
  };

  // ---- check-in ----

  const keepStatus = (status: 'Now' | 'Later') => {
    // The ref must be set first: with a single dog, checkInToPark runs in the same turn, before
    // any redraw, and reads the status from it.
    latest.current.checkInStatus = status;
    setCheckInStatus(status);
  };

  const openChooser = (status: 'Now' | 'Later') => {
    keepStatus(status);
    setChooseDog(true);
    void chooser.current?.getDogList();
  };

  const checkInToPark = async (dogIds: Id[]) => {
    setChooseDog(false);
    setChooseCheckInTime(false);
    const park = latest.current.activeParkView;
    const status = latest.current.checkInStatus;
    const form = new FormData();
    // Several dogs travel in one field, joined by commas: ids 3 and 8 are sent as "3,8".
    form.append('dog_id', dogIds.map(String).join(','));
    form.append('park_id', String(parkIdOf(park)));
    form.append('checkin_status', status);
    form.append('checkin_time', checkInTimeField(latest.current.selectedCheckInTime, new Date()));
    // justArrived with a single dog arrives here with the flag already set; the later path and the
    // dog chooser do not, so it is set again. The finally block clears it even when the request
    // throws, or later taps would be ignored.
    checkingIn.current = true;
    let reply;
    try {
      reply = await underOverlay(() => AppApi.checkInPark(form));
    } finally {
      checkingIn.current = false;
    }
    if (!mounted.current) return;
    if (!succeeded(reply)) {
      // A refusal leaves the list and the check-in state untouched. The alert is given a follow-up
      // step that opens the CheckedTab page for this park; an empty reply gives an empty alert
      // text.
      Helper.alert(reply ? String(reply.message ?? '') : '', () => CheckIn('OnTheiryWay', ''));
      return;
    }
    const replyParkId = isRecord(reply.data) ? (reply.data.park_id as Id) : '';
    // The list is adjusted before the reload answers. An immediate check-in adds the number of
    // dogs, so 4 present and 3 brought gives 7; a planned one adds a single member however many
    // dogs come, so 2 on the way becomes 3.
    storeList(
      latest.current.parkList.map((p) => {
        if (!isSamePark(p.id, replyParkId)) return p;
        return status === 'Now'
          ? { ...p, checkin_dog_count: Number(p.checkin_dog_count || 0) + dogIds.length }
          : { ...p, is_checkin_request: true, on_way_member: Number(p.on_way_member || 0) + 1 };
      }),
    );
    // A planned arrival is not a visit yet, so it leaves the user checked out with no current
    // park, and the button keeps offering check-in.
    const now = status === 'Now';
    latest.current.isUserCheckIn = now;
    setIsUserCheckIn(now);
    setShowParkReview(false);
    setCheckInParkId(now ? replyParkId : '');
    latest.current.checkInParkId = now ? replyParkId : '';
    if (park) setCurrentCheckInDetails(park);
    chooser.current?.removeDogSelection();
    if (park) park.markerRef?.hideCallout();
    // A map opened with route parameters goes through getLocation, where those parameters decide
    // the point or the single park again. Otherwise the parks around the remembered point are
    // reloaded.
    if (params) getLocation();
    else void getNearByParks(false);
    void getUserProfile();
  };

  /** Keeps a new fix and measures from it to the park. */
  const metresFromFix = (location: StoredLocation, park: ParkRecord) => {
    // Measuring has this side effect: the stored position and the user's marker move too, even
    // when the park then proves too far away.
    rememberFix(location);
    return GetDisatnceBetweenTwoLocation(
      { latitude: Number(location.latitude), longitude: Number(location.longitude) },
      { latitude: Number(park.lat), longitude: Number(park.lng) },
    );
  };

  /** The user's only dog checks in at once; with several the user chooses who comes along. */
  const checkInWithDogs = (status: 'Now' | 'Later') => {
    const dogs = latest.current.dogList;
    // No dogs, or a lone dog without an id, also leads to the chooser rather than to a request
    // with an empty dog field.
    if (dogs.length === 1 && dogs[0].id !== undefined) {
      keepStatus(status);
      void checkInToPark([dogs[0].id]);
      return;
    }
    // Released before the chooser opens, since the user may close it without choosing.
    // checkInToPark sets it again once dogs are confirmed.
    checkingIn.current = false;
    openChooser(status);
  };

  const justArrived = () => {
    if (checkingIn.current) return;
    const park = latest.current.activeParkView;
    if (!park) return;
    // The park is captured above and the flag set before the fix is requested, so a second tap
    // during the wait does nothing. Each refusal below must clear it; the successful path leaves
    // that to checkInWithDogs or checkInToPark.
    checkingIn.current = true;
    geoCurrentLocation(1, (location) => {
      if (!hasFix(location)) {
        checkingIn.current = false;
        return;
      }
      // The distance must not exceed the park's own radius in metres: with a radius of 200, a fix
      // 200 m away passes and one 201 m away is refused.
      if (metresFromFix(location, park) > Number(park.radius)) {
        checkingIn.current = false;
        Helper.alert(tooFarNow(park.radius));
        return;
      }
      checkInWithDogs('Now');
    });
  };

  const laterCheckIn = () => {
    if (checkingIn.current) return;
    const park = latest.current.activeParkView;
    if (!park) return;
    checkingIn.current = true;
    Helper.showLoader();
    geoCurrentLocation(1, (location) => {
      Helper.hideLoader();
      checkingIn.current = false;
      if (!hasFix(location)) return;
      // Distance is judged before the time, so a user beyond the reach sees that message even when
      // no time has been picked.
      if (metresFromFix(location, park) > LATER_REACH_M) {
        Helper.alert(TOO_FAR_LATER);
        return;
      }
      const picked = latest.current.selectedCheckInTime;
      if (!picked) {
        Helper.showToast('Select check in time');
        return;
      }
      const now = new Date();
      const pickedDate = clockOnDay(picked, now);
      // The time is tested again here because minutes may have passed since it was picked. A text
      // that clockOnDay cannot turn into a date skips this test.
      if (Platform.OS === 'android' && pickedDate && isTooSoon(pickedDate, now)) {
        Helper.alert(TOO_SOON);
        return;
      }
      checkInWithDogs('Later');
    });
  };

  const openTimePicker = () => {
    const now = new Date();
    const picked = selectedCheckInTime ? clockOnDay(selectedCheckInTime, now) : undefined;
    // An earlier choice reopens at the same clock time on today's date; without one, the picker
    // starts at the earliest allowed arrival.
    setTimePicker({ open: true, start: picked ?? earliestArrival(now) });
  };

  const handleDatePickedform = (date: Date) => {
    setTimePicker((picker) => ({ ...picker, open: false }));
    // The choice is handled 200 ms after the picker is told to close, and the clock is read inside
    // the timer, so the limit counts from that moment.
    setTimeout(() => {
      const now = new Date();
      if (Platform.OS === 'android' && isTooSoon(date, now)) {
        Helper.alert(TOO_SOON);
        return;
      }
      // Elsewhere the picker keeps to its earliest time, ten minutes from now.
      const taken = Platform.OS === 'android' || date >= earliestArrival(now) ? date : earliestArrival(now);
      const text = clockText(taken);
      latest.current.selectedCheckInTime = text;
      setSelectedCheckInTime(text);
    }, 200);
  };

  // ---- check-out and the rating hand-off ----

  const hidemodalUpdate = async () => {
    // The last step of the rating flow, reached from the amenity card or directly from check-out.
    // The dog rating page opens when the server lists at least one dog in the park; otherwise the
    // flow ends silently on the map.
    setAmenityPopup(false);
    const reply = await underOverlay(() => AppApi.dogInPark());
    if (mounted.current && succeeded(reply) && Array.isArray(reply.data) && reply.data.length > 0) {
      handleNavigation({
        type: 'push',
        page: 'RateDogs',
        navigation,
        passProps: { user_checkin_id: userCheckinIdRef.current, onBackRefresh: () => undefined },
      });
    }
  };
  // Keeps the finished visit's id beside the state. When ratings are skipped, hidemodalUpdate is
  // called from checkOutUser before a redraw, where userCheckinId would still hold the previous
  // value.
  const userCheckinIdRef = useRef<Id>('');

  const checkOutUser = async (count?: number) => {
    const form = new FormData();
    form.append('value', '1');
    // A skipped question leaves count undefined, so the field is not sent and the park's stored
    // checkin_dog is not changed. A count of 0 is an answer and is sent.
    if (count !== undefined) form.append('checkin_dog', String(count));
    const reply = await underOverlay(() => AppApi.checkOutnPark(form));
    if (!mounted.current) return;
    if (!succeeded(reply)) {
      if (reply) Helper.showToast(reply.message);
      return;
    }
    const result = (isRecord(reply.data) ? reply.data : {}) as Partial<CheckOutResult>;
    const checkedInAt = latest.current.checkInParkId;
    storeList(
      latest.current.parkList.map((p) =>
        isSamePark(p.id, checkedInAt)
          ? {
              ...p,
              last_checkin: utcText(new Date()),
              checkin_dog_count: Number(p.checkin_dog_count || 0) - 1,
              ...(count !== undefined ? { checkin_dog: count } : {}),
            }
          : p,
      ),
    );
    // From here the user counts as checked out locally, so the button returns to check-in before
    // the profile reload confirms it.
    latest.current.isUserCheckIn = false;
    setIsUserCheckIn(false);
    const finished = result.user_checkin_id ?? '';
    userCheckinIdRef.current = finished;
    setUserCheckinId(finished);
    setCheckInParkId('');
    latest.current.checkInParkId = '';
    setShowParkReview(false);
    countQuestion.current?.removeSelection();
    const chosen = latest.current.activeParkView;
    if (chosen) chosen.markerRef?.hideCallout();
    void getUserProfile();
    // The length of the visit decides between the rating cards and going straight to the dog
    // rating step.
    if (asksForRatings(result.time_in_minutes)) setParkRatingPopup(true);
    else void hidemodalUpdate();
  };

  const checkCheckOutClick = () => {
    // One button serves three states. A checked-in user gets the dog count question; otherwise the
    // first tap opens the check-in panel and the next one, with the panel open, attempts a planned
    // check-in.
    if (latest.current.isUserCheckIn) setCheckoutPopup(true);
    else if (chooseCheckInTime) laterCheckIn();
    else setChooseCheckInTime(true);
  };

  const fromCard = () => {
    setShowParkReview(false);
    checkCheckOutClick();
  };

  const onParkRated = () => {
    const details = latest.current.currentCheckInDetails;
    const ratedId = details ? parkIdOf(details) || 0 : 0;
    // The rated park's review count rises by one at once, from 12 to 13 for instance, and the
    // reload that follows replaces the estimate with the server's list.
    storeList(
      latest.current.parkList.map((p) =>
        isSamePark(p.id, ratedId) ? { ...p, review_count: Number(p.review_count || 0) + 1 } : p,
      ),
    );
    void getNearByParks(false);
    setParkRatingPopup(false);
    // The park card is told to close first and the amenity card opens 50 ms later, so the two
    // modals are not switched in the same draw.
    setTimeout(() => setAmenityPopup(true), 50);
  };

  // ---- filter, place, map type ----

  const onApplyfilter = (filter: Partial<MapParkFilter> | Record<string, unknown>) => {
    setFilterModal(false);
    // The modal may hand over part of a filter, so it is combined with the current one. The result
    // goes into the ref before the reload, which builds its request from there.
    const next = mapFilterFrom(filter, latest.current.filters);
    latest.current.filters = next;
    setFilters(next);
    void getNearByParks(true);
  };

  const handleAddress = (place: PickedPlace) => {
    setChooseAddress(place.addressname);
    latest.current.chooseLat = place.lat;
    latest.current.chooseLong = place.long;
    setChooseLat(place.lat);
    setChooseLong(place.long);
    // The old parks and the chosen card belong to the previous point, so they are cleared before
    // the new search. If that search fails, the map stays empty around the new place.
    storeList([]);
    setShowParkReview(false);
    setActiveParkView('');
    latest.current.activeParkView = '';
    // Deferred by a turn so that the new centre can be drawn before the map is asked to lay itself
    // out. The optional call covers a map that is not there yet.
    setTimeout(() => mapView.current?.onLayout(), 0);
    void getNearByParks(true, { lat: place.lat, lng: place.long });
  };

  const switchMap = () => {
    // Listeners of the bus event receive 0 for satellite and 1 for standard.
    const next = setMap === 'standard' ? 'satellite' : 'standard';
    setSetMap(next);
    AppEventBus.emit('MapStatus', next === 'satellite' ? 0 : 1);
  };

  // ---- view ----

  const badge = badgeText(sessionUser);
  // Both are needed: picking an address empties the chosen park, and a card cannot be drawn
  // without one. The Filter button makes way while the card is up.
  const cardShown = showParkReview && !!activeParkView;

  // The map is not created until a chosen latitude exists, so it starts at the right place instead
  // of moving there. The controls are laid over it, and box-none on their containers lets touches
  // between the buttons reach the map.
  return (
    <Screen style={styles.screen} testID="screen-Home">
      {chooseLat !== '' ? (
        <ParkMapView
          ref={mapView}
          chooseLat={chooseLat}
          chooseLong={chooseLong}
          parkList={parkList}
          checkInParkId={checkInParkId}
          mapTrack
          setMap={setMap}
          userPosition={
            currentlat !== '' && currentlong !== ''
              ? { latitude: Number(currentlat), longitude: Number(currentlong) }
              : undefined
          }
          markerClick={markerClick}
          closeParkView={closeParkView}
        />
      ) : null}

      <View style={styles.topRow} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Rate Dogs"
          onPress={() =>
            handleNavigation({ type: 'push', page: 'DogRatingTab', navigation, passProps: { title: 'Rate Dogs' } })
          }
        >
          <Image source={Images.sport} style={styles.ball} resizeMode="contain" />
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity style={styles.pill} onPress={() => setPlaceModal(true)} accessibilityRole="button">
          <Image source={Images.pin} style={styles.pin} resizeMode="contain" />
          <Text style={styles.pillText} numberOfLines={1}>
            {chooseAddress || 'Fetching location...'}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => handleNavigation({ type: 'push', page: 'MenuScreen', navigation })}
        >
          <Image source={Images.settingIconn} style={styles.settings} resizeMode="contain" />
        </TouchableOpacity>
      </View>

      <View style={styles.secondRow} pointerEvents="box-none">
        {isUserCheckIn ? (
          <View style={styles.box}>
            <Text style={styles.boxText}>{`My Check In Time : ${localClock(checkInTimes.myCheckInTime)}`}</Text>
          </View>
        ) : (
          <View style={styles.box}>
            <View style={styles.legendRow}>
              <Image source={Images.location_green} style={styles.legendIcon} resizeMode="contain" />
              <Text style={styles.boxText}>Official dog park</Text>
            </View>
            <View style={styles.legendRow}>
              <Image source={Images.location} style={styles.legendIcon} resizeMode="contain" />
              <Text style={styles.boxText}>Unofficial dog park</Text>
            </View>
          </View>
        )}
        <View style={styles.rightControls}>
          {!cardShown ? (
            <AppButton
              bttnText="Filter"
              onClick={() => setFilterModal(true)}
              Background={Colors.white}
              textColor={Colors.Ocean}
              borderRadius={20}
              paddinghor={16}
              paddingver={6}
            />
          ) : null}
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityLabel="Map type"
            accessibilityState={{ checked: setMap === 'satellite' }}
            onPress={switchMap}
          >
            <Image
              source={setMap === 'satellite' ? Images.switch_off : Images.switch}
              style={[styles.switch, setMap === 'standard' && styles.turned]}
              resizeMode="contain"
            />
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        {cardShown && activeParkView ? (
          <ParkCard
            marker={activeParkView}
            isUserCheckIn={isUserCheckIn}
            checkInParkId={checkInParkId}
            parkListLength={parkList.length}
            currentlat={currentlat}
            currentlong={currentlong}
            ParkDetails={ParkDetails}
            CheckIn={CheckIn}
            checkCheckOutClick={fromCard}
          />
        ) : null}
        {chooseCheckInTime && !isUserCheckIn ? (
          <CheckInPanel
            selectedCheckInTime={selectedCheckInTime}
            onJustArrived={justArrived}
            onPickTime={openTimePicker}
          />
        ) : null}
        {(isUserCheckIn ? parkList.length > 0 : chooseCheckInTime) ? (
          <View style={styles.bottomButton}>
            <AppButton
              bttnText={isUserCheckIn ? 'CHECK OUT' : 'CHECK IN'}
              onClick={checkCheckOutClick}
              Background={Colors.Ocean}
              textColor={Colors.white}
              borderRadius={25}
              paddingver={12}
            />
          </View>
        ) : null}
      </View>

      <TimePickerModal
        visible={timePicker.open}
        title="BE THERE AT"
        value={timePicker.start}
        onConfirm={handleDatePickedform}
        onCancel={() => setTimePicker((picker) => ({ ...picker, open: false }))}
      />
      <CommonModal
        ref={chooser}
        ModalCheck
        DogSelection
        multipleSelection
        center
        ReferalBotton
        visible={chooseDog}
        checkInStatus={checkInStatus}
        continue={(ids) => void checkInToPark(ids)}
        onRequestClose={() => {
          // Closing the chooser abandons the check-in: the ticked dogs are cleared so they do not
          // carry over to the next attempt, and the time panel closes too.
          chooser.current?.removeDogSelection();
          setChooseDog(false);
          setChooseCheckInTime(false);
        }}
      />
      <CommonModal
        ref={countQuestion}
        ModalComman
        Checkoutpopup
        center
        visible={checkoutPopup}
        onUpdate={(count) => {
          // The answer stays selected until the server accepts the check-out; checkOutUser clears
          // it on success.
          setCheckoutPopup(false);
          void checkOutUser(count);
        }}
        onSkip={() => {
          // Skipping still checks the user out, but without a count. Closing the question, handled
          // below, cancels the check-out altogether.
          setCheckoutPopup(false);
          countQuestion.current?.removeSelection();
          void checkOutUser();
        }}
        onRequestClose={() => {
          setCheckoutPopup(false);
          countQuestion.current?.removeSelection();
        }}
      />
      <RatingPopup visible={parkRatingPopup}>
        <ParkRatingCard
          canLater
          type="modal"
          index={0}
          parkItem={currentCheckInDetails || {}}
          user_checkin_id={userCheckinId}
          navigation={navigation}
          onNo={() => {
            // Declining to rate the park still leads to the amenity card, by the same 50 ms
            // hand-over as after a submitted review.
            setParkRatingPopup(false);
            setTimeout(() => setAmenityPopup(true), 50);
          }}
          onSubmitReview={onParkRated}
        />
      </RatingPopup>
      <RatingPopup visible={amenityPopup}>
        <AmenityRatingCard
          parkItem={currentCheckInDetails || {}}
          user_checkin_id={userCheckinId}
          navigation={navigation}
          onNo={() => {
            // Putting off the amenity rating shows the reminder and still moves on to the dog
            // rating step, which also closes this card.
            setTimeout(() => Helper.showToast(AMENITY_LATER_TOAST), 200);
            void hidemodalUpdate();
          }}
          onSubmitReview={() => void hidemodalUpdate()}
        />
      </RatingPopup>
      <ParkFilterModal
        filterModal
        visible={filterModal}
        filters={filters}
        onApplyfilter={onApplyfilter}
        onNo={() => setFilterModal(false)}
        onRequestClose={() => undefined}
      />
      <SearchLocationModal
        modalVisible={placeModal}
        hideModal={() => setPlaceModal(false)}
        onSelectAddress={handleAddress}
        from="home"
      />
    </Screen>
  );
}

/**
 * The two control rows and the bottom block are positioned absolutely over the map, so the second
 * row's top offset must leave room for the first. The turned style rotates the switch image by 180
 * degrees for the standard map.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  topRow: {
    position: 'absolute',
    top: ScreenRatio(1.5),
    left: ScreenRatio(1.5),
    right: ScreenRatio(1.5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: ScreenRatio(1),
  },
  ball: { width: ScreenRatio(5), height: ScreenRatio(5) },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.RobotoBold, fontSize: 11 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 25,
    paddingHorizontal: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
    elevation: 4,
    shadowColor: Colors.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  pin: { width: ScreenRatio(2.2), height: ScreenRatio(2.2), marginRight: ScreenRatio(0.8) },
  pillText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor },
  settings: { width: ScreenRatio(4.5), height: ScreenRatio(4.5) },
  secondRow: {
    position: 'absolute',
    top: ScreenRatio(8.5),
    left: ScreenRatio(1.5),
    right: ScreenRatio(1.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  box: { backgroundColor: Colors.white, borderRadius: 10, padding: ScreenRatio(1), gap: 4 },
  boxText: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.blackColor },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendIcon: { width: ScreenRatio(2.2), height: ScreenRatio(2.2) },
  rightControls: { alignItems: 'flex-end', gap: ScreenRatio(1) },
  switch: { width: ScreenRatio(6), height: ScreenRatio(3.5) },
  turned: { transform: [{ rotate: '180deg' }] },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: ScreenRatio(2), gap: ScreenRatio(1) },
  bottomButton: { marginHorizontal: ScreenRatio(3) },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: ScreenRatio(2) },
});
