/*
 * Draws one park's page: pictures, counts, follow button, address and three tabs. The route
 * component turns the id into text and uses it as the key of the inner screen, so state and refs
 * belong to a single park. On mounting, the inner screen listens for cancelled visits, loads the
 * park and its reviews and looks up the user's position. The loaded record is kept both in state,
 * for drawing, and in a ref, for callbacks that outlive a draw. One outer scroll view serves all
 * tabs, so its scroll and size events are passed on to the paging of reviews and feed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import AppButton from '@/component/AppButton';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useFillFrame } from '@/hooks/useFillFrame';
import { usePagedList } from '@/hooks/usePagedList';
import type { RootStackParamList } from '@/navigation/types';
import type { ParkFollowReport } from '@/screens/dogs/components/ParkListItem';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNavigation } from '@/services/handleNavigation';
import { geoCurrentLocation } from '@/services/LocationHelpers';
import { sameId, type Id, type ParkRecord, type StoredLocation } from '@/services/types';
import type { ParkReview } from '@/services/wire';
import { formOf } from '@/services/session';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import ParkAmenities from './ParkAmenities';
import {
  averageRate,
  checkedInCount,
  directionsLink,
  galleryPictures,
  hasGallery,
  isFollowing,
  lastDogCount,
  lastUpdateText,
  lessOnTheWay,
  parkIdText,
  parkPosition,
  shown,
} from './ParkDetailFields';
import ParkFeed, { type ParkFeedControls } from './ParkFeed';
import ParkReviews, { reviewKey } from './ParkReviews';

/**
 * The id may be a number, text or absent. Without a usable one the screen still opens, showing the
 * missing text and requesting nothing.
 */
export interface ParkDetailParams {
  parkId?: Id | null;
  /** called on leaving by the back arrow after a follow change */
  refreshList?: (report: ParkFollowReport) => void;
}

type Props = StackScreenProps<RootStackParamList, 'ParkDetail'>;

export const LAST_COUNT_ALERT = 'This is the last number of dogs reported at the park';
export const LAST_UPDATE_ALERT = 'This is the last time that Dogs Checked in number was updated by a user';
/**
 * Shown when the screen is opened without an id, and also when the server refuses the park without
 * giving a message.
 */
export const PARK_MISSING_TEXT = 'This park could not be found';
export const NO_LOCATION_TEXT = 'This park has no location yet';

/**
 * The position in this list is the tab's number. The drawing code and onScroll compare with 0, 1
 * and 2 directly, so a change of order has to be made there too.
 */
const TABS = ['PARK FEED', 'REVIEWS', 'AMENITIES'] as const;
/**
 * Used for both the picture strip and each picture in it, which must stay equally high.
 */
const GALLERY_HEIGHT = 250;
/** How near the end of the content (points) the next review page is asked for. */
const REVIEW_END_GAP = 20;

/**
 * "onWayDelete" names the park where a visit was cancelled (or "pack_member" / nothing when the
 * presence screen did not know it): a visit cancelled at another park leaves this count alone.
 */
export function cancelledHere(parkId: Id, payload: unknown): boolean {
  // These payloads name no particular park, so the visit is taken to be at this one and the count
  // goes down.
  if (payload === null || payload === undefined || payload === '' || payload === 'pack_member') return true;
  // Text that is not a number cannot be another park's id and is treated like no id. For park 7,
  // '7' matches; '8' does not match and is a number, so the result is false.
  return sameId(parkId, payload) || Number.isNaN(Number(payload));
}

/** The route: one park's screen, drawn afresh when the entry is opened for another park. */
export default function ParkDetail({ navigation, route }: Props) {
  const params = route.params as ParkDetailParams | undefined;
  // Gives an empty string when there is no id. The code below tests for '' and not for undefined.
  const parkId = parkIdText(params?.parkId);
  // The key makes React discard the old screen when the id changes. Without it, the park, open tab
  // and follow flag of the previous park would carry over to the next one.
  return <ParkScreen key={parkId} parkId={parkId} refreshList={params?.refreshList} navigation={navigation} />;
}

interface ScreenProps {
  parkId: string;
  refreshList?: (report: ParkFollowReport) => void;
  navigation: Props['navigation'];
}

function ParkScreen({ parkId, refreshList, navigation }: ScreenProps) {
  // Undefined until the first successful load. The field helpers take that value too, so the page
  // can be drawn before there is a record.
  const [park, setPark] = useState<ParkRecord | undefined>();
  // An empty string means there is nothing to report. Without an id no request will ever set this
  // text, so it has to be there from the start.
  const [missing, setMissing] = useState(parkId === '' ? PARK_MISSING_TEXT : '');
  // Index of the picture in view, from the scroll offset divided by the window width and rounded:
  // an offset of 600 at width 390 is 1.54, so picture 2, counted from 0. The width is taken as at
  // least 1 to avoid dividing by zero.
  const [picture, setPicture] = useState(0);
  const [tab, setTab] = useState(0);
  // Set by a successful toggle and not reset by a second one, so following and then unfollowing is
  // still reported on leaving. It has no effect on the drawing and can therefore be a ref.
  const followChanged = useRef(false);
  // Read at the moment of a press on the map or directions button, so its arrival needs no new
  // draw. It stays undefined until a position is found.
  const position = useRef<StoredLocation | undefined>(undefined);
  // Handed to the feed so that this screen can pass scroll and size events to it. The feed is not
  // drawn on the other tabs, hence the optional calls.
  const feedControls = useRef<ParkFeedControls | null>(null);
  const scroll = useRef<ScrollView>(null);
  // Tells a late reply whether the screen is still open.
  const live = useRef(true);
  // The same record as `park`, readable from functions created in an earlier draw. The event
  // handler and goBack would otherwise work with an old record. Whoever changes one must change
  // the other as well.
  const parkRef = useRef<ParkRecord | undefined>(undefined);
  // The latest layout event, kept in state because the feed is mounted again when its tab is
  // chosen. The scroll view need not report its layout a second time then, so the feed gets the
  // size from here.
  const [frame, setFrame] = useState<LayoutChangeEvent | undefined>();
  const { width } = useWindowDimensions();

  // Keeps its identity while the id stays the same, so the paging hook is not handed a new fetch
  // function on each draw.
  const fetchReviews = useCallback((page: number) => AppApi.getParkReviews(page, parkId), [parkId]);
  const reviews = usePagedList<ParkReview>({ fetchPage: fetchReviews, keyOf: reviewKey });
  // Taken out of the hook's result so that the effect below can depend on the reload function
  // alone and not on an object that also carries the changing rows.
  const { reload: reloadReviews, loadMore: moreReviews } = reviews;
  // The reviews page on the screen's own scroll: while they do not fill it, the next page comes at once.
  const reviewFill = useFillFrame({
    rowCount: reviews.rows.length,
    hasMore: reviews.hasMore,
    isLoading: reviews.isLoading,
    loadMore: moreReviews,
  });

  // Runs on mounting and again after each successful toggle, which is how the button and the
  // follower count get their new values.
  const loadPark = useCallback(async () => {
    Helper.showLoader();
    const reply = await AppApi.getParkDetail(formOf({ park_id: parkId }));
    // Comes before the check for a closed screen; otherwise leaving during the request would keep
    // the loader up.
    Helper.hideLoader();
    if (!live.current) return;
    // A positive status is not enough: data that is empty or not an object goes to the refusal
    // branch instead of being drawn as a park.
    if (reply && reply.status && reply.data && typeof reply.data === 'object') {
      parkRef.current = reply.data as ParkRecord;
      setPark(parkRef.current);
      setMissing('');
    } else if (reply) {
      // When a reload is refused, the park already on the screen stays and the toast is the only
      // sign. The text on the page is for the case where no park was ever loaded. With no reply at
      // all, nothing is shown from here.
      Helper.showToast(reply.message);
      if (!parkRef.current) setMissing(reply.message || PARK_MISSING_TEXT);
    }
  }, [parkId]);

  useEffect(() => {
    // The cleanup sets this to false, and the effect can run again for the same screen, so it must
    // be switched back on here.
    live.current = true;
    const onWayDelete = (payload: unknown) => {
      // Before the first load there is no count to lower, and the reply that is on its way brings
      // the server's own number.
      if (!parkRef.current || !cancelledHere(parkId, payload)) return;
      // Updates the ref first and then the state, so two events in a row each start from the
      // latest count even if no draw has happened between them.
      parkRef.current = lessOnTheWay(parkRef.current);
      setPark(parkRef.current);
    };
    AppEventBus.on('onWayDelete', onWayDelete);
    if (parkId !== '') {
      // Kept outside the component and not cleared on leaving, so it holds the park whose screen
      // was mounted last.
      Helper.ParkId = parkId;
      void loadPark();
      void reloadReviews();
      // The stored position is preferred, and a fresh one is measured when either coordinate is
      // missing. Neither holds up the park request, which is already under way.
      void Helper.getData<StoredLocation>('currentLocation').then((stored) => {
        if (stored && stored.latitude && stored.longitude) {
          position.current = stored;
          return;
        }
        geoCurrentLocation(1, (fresh) => {
          if (!fresh.latitude || !fresh.longitude) return;
          // Saved for the next lookup as well as used here, so other openings of the screen can
          // skip the measuring.
          void Helper.setData('currentLocation', fresh);
          position.current = fresh;
        });
      });
    }
    return () => {
      live.current = false;
      // Must get the same function that was registered above, which is why the handler is a
      // constant inside the effect.
      AppEventBus.off('onWayDelete', onWayDelete);
    };
  }, [parkId, loadPark, reloadReviews]);

  // The same request follows and unfollows, and the screen does not guess the outcome: the new
  // state is read from the reloaded park. A refusal leaves button and flag as they were.
  const toggleFollow = async () => {
    Helper.showLoader();
    const reply = await AppApi.followUnfollowPark(formOf({ park_id: parkId }));
    Helper.hideLoader();
    if (!reply) return;
    if (reply.status) {
      followChanged.current = true;
      await loadPark();
    } else {
      Helper.showToast(reply.message);
    }
  };

  const goBack = () => {
    navigation.goBack();
    // The status comes from the ref, so it is that of the last loaded record. The caller hears of
    // it once, on leaving, and not after each press.
    if (followChanged.current && refreshList) refreshList({ parkId, status: isFollowing(parkRef.current) });
  };

  // The type narrows the list on the next screen: 'pack_member' for the pack, the park's id for
  // those on their way, nothing for all dogs checked in. It is sent a second time as calloutId.
  const openPresence = (Tabname: 'Checked' | 'OnTheiryWay', type?: Id) => {
    handleNavigation({
      type: 'push',
      page: 'CheckedTab',
      navigation,
      passProps: { Tabname, parkName: park?.park_name ?? '', parkId, type, calloutId: type },
    });
  };

  const openMap = () => {
    // Gives nothing while the park is not loaded or lacks a usable latitude or longitude. A toast
    // then takes the place of opening the map.
    const at = parkPosition(park);
    if (!at) {
      Helper.showToast(NO_LOCATION_TEXT);
      return;
    }
    handleNavigation({
      type: 'push',
      page: 'Home',
      navigation,
      passProps: {
        chooseLat: at.lat,
        chooseLong: at.lng,
        parkDetail: park,
        currentlat: position.current?.latitude ?? '',
        currentlong: position.current?.longitude ?? '',
      },
    });
  };

  const openDirections = () => {
    const at = parkPosition(park);
    if (!at) {
      Helper.showToast(NO_LOCATION_TEXT);
      return;
    }
    // Built at the moment of the press, so it uses the newest position: origin 45.5271,-122.6819
    // and destination 45.51,-122.66, for example. The position may still be undefined.
    const link = directionsLink(position.current, at);
    // A failing check is turned into an answer so that the chain goes on to openURL. If the
    // opening itself fails, the error is logged and not left as an unhandled rejection.
    Linking.canOpenURL(link)
      .catch(() => false)
      .then(() => Linking.openURL(link))
      .catch((error: unknown) => console.log('Directions did not open:', error));
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Points of content still below the visible part. With content 1810, frame 800 and offset 1000
    // this is 10, and it shrinks towards 0 at the very end.
    const gap = contentSize.height - (layoutMeasurement.height + contentOffset.y);
    // Does not depend on the open tab, whereas the feed is asked only while it is drawn. The feed
    // also starts earlier, at half a frame: 400 points for a frame of 800, against 20 for the
    // reviews.
    if (gap <= REVIEW_END_GAP) void moreReviews();
    if (tab === 0 && gap <= layoutMeasurement.height / 2) feedControls.current?.loadMore();
  };

  // The reviews take the event at once, while the feed receives it through state as a property.
  const onLayout = (event: LayoutChangeEvent) => {
    reviewFill.onLayout(event);
    setFrame(event);
  };

  // Called whenever the content changes height, including after a tab change or new rows. Both
  // lists compare it with the frame to see whether another page is needed.
  const onContentSizeChange = (contentWidth: number, contentHeight: number) => {
    reviewFill.onContentSizeChange(contentWidth, contentHeight);
    feedControls.current?.onContentSizeChange(contentWidth, contentHeight);
  };

  const selectTab = (index: number) => {
    // The tabs share one scroll view, so without this a new tab would open at the depth reached in
    // the previous one.
    scroll.current?.scrollTo({ y: 0, animated: true });
    setTab(index);
  };

  const pictures = galleryPictures(park);
  // No dots are drawn when the park has no gallery, whatever the picture list holds.
  const dots = hasGallery(park) ? pictures.length : 0;
  const lastUpdate = lastUpdateText(park);

  // stickyHeaderIndices counts the direct children of the scroll view, and 1 is the tab bar.
  // Another child placed before it would make the wrong part stick.
  return (
    // The body scrolls in a view of its own: its tab bar sticks to the top and a tab tap scrolls back up.
    <Screen style={styles.screen} testID="screen-ParkDetail">
      <ScrollView
        ref={scroll}
        bounces={false}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={400}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        testID="park-detail-scroll"
      >
        <View>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={100}
            onScroll={({ nativeEvent }) => setPicture(Math.round(nativeEvent.contentOffset.x / Math.max(1, width)))}
            style={{ height: GALLERY_HEIGHT }}
          >
            {pictures.length === 0 ? (
              <View style={[styles.picture, styles.noPicture, { width }]} />
            ) : (
              pictures.map((path, index) => (
                <Pressable
                  key={`${index}-${path}`}
                  accessibilityLabel="Park picture"
                  onPress={() =>
                    handleNavigation({
                      type: 'push',
                      page: 'MediaDetailPage',
                      navigation,
                      passProps: { item: { media_type: 'IMAGE', media_url: path } },
                    })
                  }
                >
                  <LoadingImage source={{ uri: Helper.getImageUrl(path) }} style={[styles.picture, { width }]} />
                </Pressable>
              ))
            )}
          </ScrollView>
          {dots > 0 && (
            <View style={styles.dots}>
              {pictures.map((path, index) => (
                <View
                  key={`${index}-${path}`}
                  style={[styles.dot, { backgroundColor: index === picture ? Colors.appColor : Colors.greyColor }]}
                />
              ))}
            </View>
          )}
          <Pressable style={styles.back} onPress={goBack} accessibilityLabel="Back" accessibilityRole="button">
            <Image source={Images.back} style={styles.backIcon} />
          </Pressable>

          <View style={styles.block}>
            <View style={styles.left}>
              <Text style={styles.name} testID="park-name">
                {park?.park_name ?? ''}
              </Text>
              {missing !== '' && <Text style={styles.missing}>{missing}</Text>}
              <Line
                label="Dogs Checked In : "
                value={String(checkedInCount(park))}
                onPress={() => openPresence('Checked')}
              />
              <Line
                label="Last Dog Count : "
                value={lastDogCount(park)}
                onPress={() => Helper.alert(LAST_COUNT_ALERT)}
              />
              <Line
                label="From your pack : "
                value={shown(park?.checkin_member)}
                onPress={() => openPresence('Checked', 'pack_member')}
              />
              <Line
                label="On their way : "
                value={shown(park?.on_way_member)}
                onPress={() => openPresence('OnTheiryWay', park?.id ?? parkId)}
              />
              {lastUpdate !== '' && (
                <Line label="Last update : " value={lastUpdate} onPress={() => Helper.alert(LAST_UPDATE_ALERT)} />
              )}
              <Line
                label="Followers : "
                value={shown(park?.followers_count)}
                onPress={() =>
                  handleNavigation({ type: 'push', page: 'FollowList', navigation, passProps: { park_id: parkId } })
                }
              />
            </View>
            <View style={styles.right}>
              <Text style={styles.rateLabel}>Park Rating</Text>
              <Text style={styles.rate}>{averageRate(park) + '/5'}</Text>
              <AppButton
                bttnText={isFollowing(park) ? 'UNFOLLOW' : 'FOLLOW'}
                onClick={() => void toggleFollow()}
                Background={Colors.Ocean}
                textColor={Colors.white}
                fontSize={13}
                paddinghor={16}
                paddingver={8}
                borderRadius={18}
              />
            </View>
          </View>

          <View style={styles.address}>
            <Text style={styles.addressText}>{park?.address ?? ''}</Text>
            <Pressable onPress={openMap} accessibilityLabel="Show on the map" style={styles.iconButton}>
              <Image source={Images.world} style={styles.icon} />
            </Pressable>
            <Pressable onPress={openDirections} accessibilityLabel="Directions" style={styles.iconButton}>
              <Image source={Images.compass} style={styles.icon} />
            </Pressable>
          </View>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((label, index) => (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => selectTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
            >
              <Text style={[styles.tabText, { color: tab === index ? Colors.Ocean : Colors.greyColor }]}>{label}</Text>
              <View style={[styles.tabLine, tab === index && styles.tabLineOn]} />
            </Pressable>
          ))}
        </View>

        <View style={styles.content}>
          {parkId !== '' && tab === 0 && (
            <ParkFeed parkId={parkId} navigation={navigation} controlsRef={feedControls} frame={frame} />
          )}
          {tab === 1 && <ParkReviews reviewList={reviews.rows} navigation={navigation} />}
          {parkId !== '' && tab === 2 && <ParkAmenities parkId={parkId} navigation={navigation} />}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * One pressable row of the counts. The value sits inside the label's text, so the two wrap
 * together as one run while the value keeps its own colour.
 */
function Line({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.line}>
      <Text style={styles.lineText}>
        {label}
        <Text style={styles.lineValue}>{value}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Pictures have no width here. It is added from the window width at drawing, so that each picture
 * fills exactly one page of the horizontal strip and follows a rotation. The back arrow is
 * positioned absolutely, so it lies over the pictures and takes no room.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  picture: { height: GALLERY_HEIGHT },
  noPicture: { backgroundColor: Colors.lighrgrey },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  back: { position: 'absolute', top: 16, left: 12, padding: 6 },
  backIcon: { width: 22, height: 22, tintColor: Colors.white, resizeMode: 'contain' },
  block: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  left: { flex: 1 },
  right: { alignItems: 'center', marginLeft: 12 },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 18, color: Colors.blackColor, marginBottom: 6 },
  missing: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.red, marginBottom: 6 },
  line: { paddingVertical: 2 },
  lineText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor },
  lineValue: { color: Colors.Ocean },
  rateLabel: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.greyColor },
  rate: { fontFamily: Fonts.RobotoBold, fontSize: 18, color: Colors.blackColor, marginVertical: 6 },
  address: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  addressText: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.greyColor },
  iconButton: { padding: 6 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontFamily: Fonts.RobotoBold, fontSize: 13, paddingBottom: 10 },
  tabLine: { height: 2, alignSelf: 'stretch' },
  tabLineOn: { backgroundColor: Colors.Ocean },
  content: { minHeight: 300 },
});
