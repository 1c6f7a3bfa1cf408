/*
 * Shows one dog's profile: picture, counts, ratings and bio above four tabs that share one scroll
 * view. The record is loaded on each focus and on each 'dogInfo' event, and a counter makes the
 * newest load win. The open tab puts its paging handlers in `paging`, through which this view
 * passes on scrolling, pull-to-refresh and requests for more rows. Pack changes are written to the
 * loaded record at once and remembered in a ref, and goBack reports the last one to removeData.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import CommonModal from '@/component/CommonModal';
import LoadingImage from '@/component/LoadingImage';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useFillFrame, type FillFrameHandlers } from '@/hooks/useFillFrame';
import { useHeader } from '@/hooks/useHeader';
import { AppApi, User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { blockUnblockUser, changePackMemberStatus, gotoChatPage } from '@/services/CommonActions';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { formOf, isRecord, succeeded } from '@/services/session';
import { isFlagSet, type ApiResult } from '@/services/types';
import type { DogRecord, Id } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { openUserProfile } from '../components/DogListItem';
import { editableDog, keepStatus, packStatusOf, primaryDog } from '../components/dogRow';
import WebLinkText from '../components/WebLinkText';
import type { PackChangeReport } from '../types';
import DogGalleryTab from './DogGalleryTab';
import DogInfoTab from './DogInfoTab';
import DogPostsTab from './DogPostsTab';
import DogQuestionsTab from './DogQuestionsTab';
import type { ReportedTabList, TabPagingHost } from './tabPaging';

export type ProfileTab = 'gallery' | 'POST' | 'Info' | 'Questions';

export interface ProfileNavigation extends NavigatorHandle {
  setOptions(options: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface DogProfileViewProps {
  dogId: Id | null | undefined;
  navigation: ProfileNavigation;
  /** the header shows the back arrow and the user can leave through it */
  isback?: boolean;
  /**
   * Called by goBack at most once, after the navigation step, and only if a pack change was made
   * here.
   */
  removeData?: (report: PackChangeReport) => void;
  testID?: string;
}

/** A user has at most 10 dogs through "Add new dog"; unknown until the own-dogs tab counts them. */
export function mayAddDog(count: number | undefined = Helper.doglistlength): boolean {
  // A count of 9 still allows a tenth dog, and 10 does not. The default is read anew at each call,
  // so a later count is picked up at the next render.
  return count === undefined || count <= 9;
}

export function blockQuestion(username: unknown): string {
  return (
    'Are you sure you want to block @' +
    (typeof username === 'string' ? username : '') +
    '? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.'
  );
}

/**
 * active and idle are keys into Images, looked up when the bar is drawn.
 */
const TABS: { key: ProfileTab; label: string; active: keyof typeof Images; idle: keyof typeof Images }[] = [
  { key: 'gallery', label: 'Gallery', active: 'gallery', idle: 'gallery_i' },
  { key: 'POST', label: 'Posts', active: 'post_i', idle: 'post1' },
  { key: 'Info', label: 'Info', active: 'info_i', idle: 'info_1' },
  { key: 'Questions', label: 'Questions', active: 'question_i', idle: 'question2' },
];

/**
 * Only undefined, null and '' are replaced; any other value is shown as text, a numeric 0
 * included.
 */
function rating(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

export default function DogProfileView({ dogId, navigation, isback = false, removeData, testID }: DogProfileViewProps) {
  const [dogProfile, setDogProfile] = useState<DogRecord | undefined>(undefined);
  // The header's name, from the last successful load: a reload that empties the page keeps it.
  const [titleName, setTitleName] = useState('');
  const [activetab, setActivetab] = useState<ProfileTab>('gallery');
  // The header's menu opens this sheet for the user's own dog and the isMore sheet otherwise.
  const [isEditModal, setEditModal] = useState(false);
  const [isMore, setMore] = useState(false);
  const [showConfirmModal, setConfirmModal] = useState(false);
  // Pack changes made here, reported when the user leaves; the last one wins.
  const change = useRef<{ isAddPack: boolean; isDataRemove: boolean }>({ isAddPack: false, isDataRemove: false });
  // The number of the newest load; a reply that belongs to a lower number is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Set by the first goBack and not cleared again. It keeps a second back press or a failed load
  // from popping another screen, and makes replies that arrive later be ignored.
  const leaving = useRef(false);
  const [tabList, setTabList] = useState<ReportedTabList | null>(null);
  // Made once in a state initializer, so the tabs get the same host object on every render.
  const [paging] = useState<TabPagingHost>(() => ({
    current: null,
    // A list replaces whatever is shown, but null clears it only when the shown list has the same
    // id. If the Posts tab reports first and the Gallery tab's null comes after it, the ids differ
    // and the Posts list stays.
    report: (id, list) => setTabList((shown) => list ?? (shown?.id === id ? null : shown)),
  }));
  const frame = useRef<FrameMeasures>({ fill: null });
  // The frame may have been measured before a TabFill exists, and those events would not come
  // again by themselves. The stored measures are therefore replayed to the new one as soon as it
  // attaches.
  const attachFill = useCallback((fill: FillFrameHandlers) => {
    const measures = frame.current;
    measures.fill = fill;
    if (measures.layout) fill.onLayout(measures.layout);
    if (measures.content) fill.onContentSizeChange(measures.content.width, measures.content.height);
    return () => {
      // Cleared only while it is still this one's, so a late detach cannot disconnect a newer
      // TabFill.
      if (measures.fill === fill) measures.fill = null;
    };
  }, []);
  const tabTop = useRef(0);
  // Holds the values of the last finished render for callbacks that outlive it. goBack and the
  // pack replies read from here, so they see the present record, and goBack does not need a new
  // identity whenever the record changes.
  const latest = useRef({ dogProfile, removeData });
  useEffect(() => {
    // No dependency list: this runs after every render.
    latest.current = { dogProfile, removeData };
  });

  // False until a record is loaded, since ownership is read from its user_id.
  const own = dogProfile !== undefined && Helper.isLoginUser(dogProfile.user_id);

  const goBack = useCallback(() => {
    if (leaving.current) return;
    // Set before the pop, so anything the pop triggers finds the screen already leaving.
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    const report = latest.current.removeData;
    // Read at leaving time, so the report carries the status the record has after the last change,
    // not the one it was loaded with.
    const status = packStatusOf(latest.current.dogProfile ?? {});
    if (!report || dogId === undefined || dogId === null) return;
    // At most one report goes out. Each change sets one flag and clears the other, so the order of
    // these two tests does not matter.
    if (change.current.isDataRemove) report({ type: 'remove', removeId: dogId, status });
    else if (change.current.isAddPack) report({ type: 'add', dogId, status });
  }, [navigation, dogId]);

  // A failed load leaves once, however many loads fail.
  const leaveAfterFailure = useCallback(
    (reply: ApiResult) => {
      // A reply of false, as after a thrown error, shows no toast here. A reply with status true
      // gets here when its data is not a usable record, so the default message stands in for its
      // own.
      if (reply) Helper.showToast(reply.status === true ? Helper.defaultMessage : reply.message);
      // Without isback the screen stays open, with whatever record it still has.
      if (isback) goBack();
    },
    [goBack, isback],
  );

  // With emptyFirst the record is cleared, which unmounts the open tab, so it starts again from
  // its first page once the reply is in. Without it the page stays on view while the new record
  // loads.
  const getDogProfile = useCallback(
    async (emptyFirst: boolean) => {
      // If load 1 is still running when load 2 starts, generation becomes 2; the reply to load 1
      // then finds 1 !== 2 and changes nothing.
      const started = ++generation.current;
      if (emptyFirst) setDogProfile(undefined);
      Helper.showLoader();
      // Starting from false sends a thrown error down the same path as a refused reply.
      let reply: ApiResult = false;
      try {
        reply = await User.mydogProfile(formOf({ id: String(dogId ?? '') }));
      } catch (error) {
        console.log('Dog profile did not load:', error);
      } finally {
        // In finally and ahead of the newest-load check, so dropped and failed loads hide the
        // loader they showed as well.
        Helper.hideLoader();
      }
      // Only the newest load's reply counts.
      if (!mounted.current || leaving.current || started !== generation.current) return;
      if (succeeded(reply) && isRecord(reply.data)) {
        const loaded = reply.data as DogRecord;
        setDogProfile(loaded);
        setTitleName(typeof loaded.dog_name === 'string' ? loaded.dog_name : '');
      } else leaveAfterFailure(reply);
    },
    [dogId, leaveAfterFailure],
  );

  useEffect(() => {
    // Set here as well as at creation, because React's development Strict Mode runs the cleanup
    // and then the effect again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads each time the screen comes into focus, the first time included.
  useFocusEffect(
    useCallback(() => {
      // void drops the promise: a focus effect may return only a cleanup function or nothing. The
      // useCallback around it keeps the effect from running again on every render.
      void getDogProfile(true);
    }, [getDogProfile]),
  );

  useEffect(() => {
    // The event's payload is not used; the profile asks the server again and keeps the page on
    // view meanwhile.
    const onDogInfo = () => void getDogProfile(false);
    AppEventBus.on('dogInfo', onDogInfo);
    return () => AppEventBus.off('dogInfo', onDogInfo);
  }, [getDogProfile]);

  useEffect(() => {
    if (!isback) return;
    // Returning true tells React Native that the press was handled, so the default back step does
    // not run beside goBack, and the pack report is not skipped.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [isback, goBack]);

  // Lets clickMore keep one identity for the header and still choose the sheet by the present
  // owner.
  const ownRef = useRef(own);
  useEffect(() => {
    ownRef.current = own;
  });
  const clickMore = useCallback(() => (ownRef.current ? setEditModal(true) : setMore(true)), []);

  useHeader(navigation, {
    Title: titleName ? titleName + "'s Profile" : 'My Dog Profile',
    ImagePath: isback ? Images.back : undefined,
    leftClick: () => {
      if (isback) goBack();
    },
    MydogProfile: true,
    rightImg: [{ menu_image: Images.menu_more, clickMore, label: 'Select Action' }],
  });

  // React skips an update whose value is the same object, so the record is spread into a new one
  // to make the changed status show.
  const redraw = (record: DogRecord) => setDogProfile({ ...record });

  const addToPack = async () => {
    Helper.showLoader();
    let reply: ApiResult = false;
    try {
      reply = await AppApi.addToPackMember(dogId);
    } finally {
      Helper.hideLoader();
    }
    // Read after the wait, not before it: a reload may have replaced or emptied the record while
    // the request ran, and the status belongs on the one now shown.
    const record = latest.current.dogProfile;
    if (!succeeded(reply) || !record) return;
    keepStatus(record, 'Requested');
    // The whole object is replaced, so adding and then cancelling leaves only isDataRemove set and
    // is reported as 'remove'.
    change.current = { isAddPack: true, isDataRemove: false };
    redraw(record);
  };

  // Serves four actions: accepting sends 'Approved', rejecting a request and removing a member
  // both send 'Rejected', and withdrawing one's own request sends 'Cancel'.
  const cancelOrRemoveRequest = (status: 'Approved' | 'Rejected' | 'Cancel') => {
    Helper.showLoader();
    // dog_id is the dog that primaryDog gives and other_dog_id the one on this page; a missing id
    // goes as empty text.
    const form = formOf({ dog_id: String(primaryDog() ?? ''), other_dog_id: String(dogId ?? ''), status });
    void changePackMemberStatus(form, (reply) => {
      Helper.hideLoader();
      const record = latest.current.dogProfile;
      if (!succeeded(reply) || !record) return;
      // Everything but an approval leaves the status empty, which brings "Add to Pack" back to the
      // sheet.
      keepStatus(record, status === 'Approved' ? 'Approved' : '');
      // An approval is also reported as type 'remove', so the receiver has to look at the status
      // to tell it from a rejection.
      change.current = { isAddPack: false, isDataRemove: true };
      redraw(record);
    }).catch(() => Helper.hideLoader());
  };

  const block = () => {
    // Held for the whole dialog, so the user named in the question is the one blocked even if the
    // profile reloads meanwhile.
    const record = dogProfile;
    Helper.confirm(blockQuestion(record?.username), (yes) => {
      if (!yes) {
        setMore(false);
        return;
      }
      Helper.showLoader();
      blockUnblockUser(record?.user_id ?? '', (ack) => {
        if (ack && isFlagSet(ack.status)) {
          setMore(false);
          // goBack comes before the event on purpose of order: it sets leaving, so the reload that
          // the event starts on this very screen has its reply ignored.
          goBack();
          AppEventBus.emit('dogInfo', undefined);
        }
        Helper.hideLoader();
        setMore(false);
      });
    });
  };

  const toBadges = () =>
    handleNavigation({
      type: 'push',
      page: 'Badges',
      navigation,
      passProps: { userId: dogProfile?.user_id, dogId: dogProfile?.id },
    });
  const AddDog = () =>
    handleNavigation({ type: 'push', page: 'DogProfile', navigation, passProps: { isback: true, goback: true } });
  const Editdog = () => {
    // Without a loaded record, or when editableDog gives nothing, the press has no effect.
    const editDog = dogProfile ? editableDog(dogProfile) : undefined;
    if (editDog) handleNavigation({ type: 'push', page: 'EditDogProfile', navigation, passProps: { editDog } });
  };

  const viewImage = () => {
    // A dog without a picture opens the bundled one, marked with type 'default' because its
    // media_url is an image resource and not an address.
    const picture = dogProfile?.profile_picture;
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: {
        item: picture
          ? { media_type: 'IMAGE', type: '', media_url: picture }
          : { media_type: 'IMAGE', type: 'default', media_url: Images.dog_profile },
      },
    });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // Turns the page's offset into one within the tab: with the tab's top at 500, an offset of 620
    // becomes 120. Rows report their places in the same terms.
    paging.current?.onScroll?.(contentOffset.y - tabTop.current, layoutMeasurement.height);
    // Asks for more within half a frame of the end. With a frame of 800 and content of 3000, that
    // starts at an offset of 1800, since 1800 + 800 = 3000 - 400.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height / 2)
      paging.current?.loadMore();
  };

  // Decides which pack entries the sheet offers: none for a status outside the four known ones,
  // and '' while no record is loaded counts as not in the pack.
  const status = packStatusOf(dogProfile ?? {});
  const closeMore = () => setMore(false);
  // Each entry closes its sheet before it acts.
  const packEntries: string[] =
    status === ''
      ? ['Add to Pack']
      : status === 'Pending'
        ? ['Accept Pack Request', 'Reject Pack Request']
        : status === 'Requested'
          ? ['Cancel Request']
          : status === 'Approved'
            ? ['Remove from Pack']
            : [];
  // The entries are matched by their label text, so a label changed in packEntries must be changed
  // here too; otherwise it falls through to the last branch and opens the removal question.
  const runPackEntry = (label: string) => {
    if (label === 'Add to Pack') void addToPack();
    else if (label === 'Accept Pack Request') cancelOrRemoveRequest('Approved');
    else if (label === 'Reject Pack Request') cancelOrRemoveRequest('Rejected');
    else if (label === 'Cancel Request') cancelOrRemoveRequest('Cancel');
    else setConfirmModal(true);
  };

  const picture = dogProfile?.profile_picture
    ? { uri: Helper.getImageUrl(dogProfile.profile_picture) }
    : Images.dog_profile;

  // In both sheets the inner Pressable has no handler of its own. It takes the touches that land
  // on the sheet, so that only a tap outside reaches the backdrop and closes it.
  const popups = (
    <>
      <Modal visible={isEditModal} transparent animationType="slide" onRequestClose={() => setEditModal(false)}>
        <Pressable style={styles.backdrop} onPress={() => setEditModal(false)} accessibilityLabel="Close the menu">
          <Pressable style={styles.sheet}>
            <Text style={styles.sheetTitle}>Select Action</Text>
            {mayAddDog() && (
              <SheetEntry
                label="Add new dog"
                onPress={() => {
                  setEditModal(false);
                  AddDog();
                }}
              />
            )}
            <SheetEntry
              label="Edit dog"
              onPress={() => {
                setEditModal(false);
                Editdog();
              }}
            />
            <SheetEntry label="Close" red onPress={() => setEditModal(false)} />
          </Pressable>
        </Pressable>
      </Modal>

      <Modal visible={isMore} transparent animationType="slide" onRequestClose={closeMore}>
        <Pressable style={styles.backdrop} onPress={closeMore} accessibilityLabel="Close the menu">
          {!own && (
            <Pressable style={styles.sheet}>
              <Text style={styles.sheetTitle}>Select Action</Text>
              <SheetEntry
                label="Message"
                onPress={() => {
                  closeMore();
                  gotoChatPage(dogProfile?.user_id as Id | undefined, dogProfile?.username, navigation, 'SINGLE');
                }}
              />
              <SheetEntry label="Block" onPress={block} />
              {packEntries.map((label) => (
                <SheetEntry
                  key={label}
                  label={label}
                  onPress={() => {
                    closeMore();
                    runPackEntry(label);
                  }}
                />
              ))}
              <SheetEntry label="Close" red onPress={closeMore} />
            </Pressable>
          )}
        </Pressable>
      </Modal>

      <CommonModal
        ModalComman
        confirmRemove
        visible={showConfirmModal}
        dogName={dogProfile?.dog_name ?? ''}
        onYes={() => {
          setConfirmModal(false);
          // Removing an approved member uses the same status as rejecting a request.
          cancelOrRemoveRequest('Rejected');
        }}
        onNo={() => setConfirmModal(false)}
        onRequestClose={() => setConfirmModal(false)}
      />
      {tabList && (
        <TabFill key={tabList.id} list={tabList} loadMore={() => paging.current?.loadMore()} attach={attachFill} />
      )}
    </>
  );

  // The sticky index 1 stands for the tab bar, the second child, so a child put before it must
  // move the index. Pulling down refreshes the open tab's list, not the profile record; the Info
  // and Questions tabs are given no paging host. The tabs are mounted one at a time, and only
  // while the record has a dog_name.
  return (
    <Screen
      preset="scroll"
      style={styles.screen}
      scrollProps={{
        stickyHeaderIndices: [1],
        onScroll,
        scrollEventThrottle: 100,
        refreshControl: <RefreshControl refreshing={false} onRefresh={() => paging.current?.refresh()} />,
        onLayout: (event) => {
          // Stored first and then passed on, so a TabFill that attaches later can still be given
          // the latest measure.
          frame.current.layout = event;
          frame.current.fill?.onLayout(event);
        },
        onContentSizeChange: (width, height) => {
          frame.current.content = { width, height };
          frame.current.fill?.onContentSizeChange(width, height);
        },
      }}
      bottom={popups}
      testID={testID}
    >
      <View style={styles.top}>
        <Pressable onPress={viewImage} accessibilityLabel="Dog picture">
          <LoadingImage source={picture} style={styles.picture} contentFit="cover" />
        </Pressable>
        <Text style={styles.name}>
          {dogProfile?.dog_name ?? ''}{' '}
          {dogProfile?.username ? (
            <Text
              style={styles.owner}
              onPress={() => openUserProfile(navigation, dogProfile.user_id as Id | undefined)}
            >
              {'(@' + dogProfile.username + ')'}
            </Text>
          ) : null}
        </Text>
        <View style={styles.counts}>
          <TouchableOpacity
            style={styles.count}
            onPress={() =>
              handleNavigation({
                type: 'pushToPage',
                page: 'MyPacks',
                navigation,
                passProps: { userId: dogProfile?.user_id, dogId: dogProfile?.id },
              })
            }
            accessibilityRole="button"
          >
            <Image source={Images.mypack} style={styles.countIcon} />
            <Text style={styles.countText}>{'Pack Members ' + String(dogProfile?.pack_member_count ?? 0)}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.count} onPress={toBadges} accessibilityRole="button">
            <Image source={Images.quality} style={styles.countIcon} />
            <Text style={styles.countText}>{'Badges ' + String(dogProfile?.total_badge ?? 0)}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.ratings}>
          {(
            [
              ['Temperament', Images.temperature, dogProfile?.temparament],
              ['Energy', Images.energy, dogProfile?.energy],
              ['Obedience', Images.obedience, dogProfile?.obedience],
            ] as const
          ).map(([label, icon, value]) => (
            <View key={label} style={styles.rating}>
              <Image source={icon} style={styles.countIcon} />
              <Text style={styles.ratingLabel}>{label}</Text>
              <Text style={styles.ratingValue}>{rating(value)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.bio}>
          <Text style={styles.bioTitle}>Bio</Text>
          {typeof dogProfile?.bio === 'string' && <WebLinkText text={dogProfile.bio} style={styles.bioText} />}
        </View>
      </View>

      <View style={styles.tabBar}>
        {TABS.map((tab) => (
          <TouchableOpacity
            key={tab.key}
            onPress={() => setActivetab(tab.key)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: activetab === tab.key }}
          >
            <Image
              source={Images[activetab === tab.key ? tab.active : tab.idle] as number}
              style={styles.tabIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ))}
      </View>

      <View
        onLayout={(event) => {
          // Measured again whenever the part above changes height, such as when a longer bio
          // loads; onScroll relies on it.
          tabTop.current = event.nativeEvent.layout.y;
        }}
      >
        {dogProfile?.dog_name ? (
          <>
            {activetab === 'gallery' && <DogGalleryTab dogInfo={dogProfile} navigation={navigation} paging={paging} />}
            {activetab === 'POST' && <DogPostsTab dogInfo={dogProfile} navigation={navigation} paging={paging} />}
            {activetab === 'Info' && <DogInfoTab dogInfo={dogProfile} EditProfile={() => setEditModal(true)} />}
            {activetab === 'Questions' && <DogQuestionsTab dogInfo={dogProfile} />}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * layout and content stay undefined until the first measure, and fill is null while no TabFill is
 * attached.
 */
interface FrameMeasures {
  layout?: LayoutChangeEvent;
  content?: { width: number; height: number };
  fill: FillFrameHandlers | null;
}

/**
 * Asks the open tab's next page while its rows do not fill the profile's frame. Made anew with
 * each tab (and with a tab made anew after a reload), so each counts its own pages; `attach`
 * hands it the frame's latest measures at once and every later one.
 */
function TabFill({
  list,
  loadMore,
  attach,
}: {
  list: ReportedTabList;
  loadMore(): void;
  /**
   * Returns the function that detaches, which the effect below hands to React as its cleanup.
   */
  attach(fill: FillFrameHandlers): () => void;
}) {
  // Both handlers keep their identity, so the frame's measures are handed over once, at the start.
  const { onLayout, onContentSizeChange } = useFillFrame({ ...list, loadMore });
  useEffect(() => attach({ onLayout, onContentSizeChange }), [attach, onLayout, onContentSizeChange]);
  // Draws nothing; it is a component so that its key can give each list fresh hook state.
  return null;
}

function SheetEntry({ label, onPress, red = false }: { label: string; onPress: () => void; red?: boolean }) {
  return (
    <TouchableOpacity style={styles.sheetEntry} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.sheetText, red && styles.redText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The picture's radius of 55 is half its side of 110, which makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  top: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  picture: { width: 110, height: 110, borderRadius: 55 },
  name: { marginTop: 10, fontFamily: Fonts.RobotoBold, fontSize: 20, color: Colors.blackColor, textAlign: 'center' },
  owner: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.greyColor },
  counts: { flexDirection: 'row', marginTop: 12 },
  count: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  countIcon: { width: 22, height: 22, marginRight: 6 },
  countText: { fontFamily: Fonts.RobotoMedium, fontSize: 14, color: Colors.blackColor },
  ratings: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  rating: { alignItems: 'center' },
  ratingLabel: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.greyColor, marginTop: 4 },
  ratingValue: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  bio: { alignSelf: 'stretch', marginTop: 16, marginBottom: 12 },
  bioTitle: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  bioText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.blackColor, marginTop: 4 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabIcon: { width: 24, height: 24 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8 },
  sheetTitle: {
    textAlign: 'center',
    fontFamily: Fonts.RobotoRegular,
    fontSize: 14,
    color: Colors.greyColor,
    paddingVertical: 10,
  },
  sheetEntry: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 0.5, borderTopColor: Colors.lighrgrey },
  sheetText: { fontFamily: Fonts.RobotoMedium, fontSize: 16, color: Colors.blackColor },
  redText: { color: Colors.red },
});
