/*
 * Draws one dog as a card and carries out the actions its mode and pack status allow. The
 * decisions come from rowParts, worked out afresh on each render from the record, and the markup
 * only follows them. Pack requests go to the server first; after a good reply the new status is
 * written into the shared record and the row redraws itself. Removal, editing and breed details
 * are handed to the parent through optional callbacks. One busy flag covers the row's pack and
 * check-in requests, so they cannot overlap.
 */
import { memo, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text } from '@/component/Text';
import { useSessionUser } from '@/hooks/useSessionUser';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { addToSearchHistory, changePackMemberStatus, gotoChatPage } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import { isFlagSet, sameId } from '@/services/types';
import type { ApiResult, DogRecord, Id } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import {
  distanceText,
  keepStatus,
  ownerName,
  primaryDog,
  rowDogId,
  rowParts,
  shownOwnerName,
  timeUntil,
  type DogRowMode,
  type PackChangeReport,
  type RowButton,
} from './dogRow';
import { setPrimaryDog } from './primaryDog';

/**
 * The callbacks are optional and called with `?.`, so a list passes just those its mode needs.
 */
export interface DogListItemProps {
  /**
   * The row writes to this object when the pack status changes, so the parent's list sees the new
   * status in its own record.
   */
  item: DogRecord;
  /**
   * Decides through rowParts which controls appear, and in the handlers whether a search is
   * remembered or the list reloaded.
   */
  type: DogRowMode;
  navigation: NavigatorHandle;
  /**
   * These two ids say whose pack the list shows, and for which dog; the row only passes them on to
   * rowParts.
   */
  requestUserId?: Id;
  requestDogId?: Id;
  /** owner name for records that carry none */
  username?: string;
  isdistance?: boolean;
  /** "onway": what the presence screen was opened with */
  calloutId?: Id;
  refreshList?: () => void;
  addData?: (report: PackChangeReport) => void;
  removeData?: (dogId: Id) => void;
  showBreedDetail?: (text: string) => void;
  /**
   * The row sends no removal itself; it gives the record to the parent, which decides what happens
   * next.
   */
  showConfirmRemove?: (item: DogRecord) => void;
  onChangePrimary?: () => void;
  toEditDog?: (item: DogRecord) => void;
}

/**
 * Takes strings only, so callers convert ids first and turn a missing one into '' to keep the text
 * "undefined" out of the request.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Only a literal true counts. A missing reply is a failure just like a refusal.
 */
const succeeded = (reply: ApiResult | undefined): boolean => Boolean(reply && reply.status === true);

/** Opens a user's profile: the own account screen for the signed-in user. */
export function openUserProfile(navigation: NavigatorHandle, userId: Id | undefined): void {
  // Both screens get the same userId parameter; only the page name differs.
  const page = Helper.isLoginUser(userId) ? 'Myprofile' : 'OtherUserProfile';
  handleNavigation({ type: 'push', page, navigation, passProps: { userId } });
}

function DogListItem(props: DogListItemProps) {
  const { item, type, navigation } = props;
  const [isLoading, setBusy] = useState(false);
  // One request of the row at a time: a second tap while one is under way does nothing.
  const busy = useRef(false);
  // Both copies are needed. The ref changes at once and stops a second tap that comes before the
  // next render; the state makes the row redraw with a spinner.
  const setLoading = (value: boolean) => {
    busy.current = value;
    setBusy(value);
  };
  // The primary dog and the own dogs follow the session's user record.
  useSessionUser();
  // The row writes pack changes into its record; this redraws it afterwards.
  const [, setDrawn] = useState(0);
  // The record keeps its identity when its status changes, so React has nothing to compare. The
  // counter takes a new value each time and so forces the render.
  const redraw = () => setDrawn((n) => n + 1);

  // One id serves the join request, the status change, the profile page and the testID, so they
  // all mean the same dog.
  const dogId = rowDogId(item);
  // Not memoised on purpose of correctness: the record changes in place, and a value cached by
  // `item` would keep showing the old buttons.
  const parts = rowParts(item, { mode: type, requestUserId: props.requestUserId, requestDogId: props.requestDogId });
  // Counted at the moment of rendering. An empty string, as in the other modes, leaves the "There
  // in" block out.
  const thereIn = type === 'onway' ? timeUntil(item.checkin_time) : '';
  const distance = props.isdistance ? distanceText(item.distance) : '';

  // The profile screen calls this after a pack change there. An 'add' report goes on whole because
  // the parent needs its status; for the other kind the dog's id is enough.
  const reportBack = (report: PackChangeReport) => {
    if (report.type === 'add') props.addData?.(report);
    else props.removeData?.(report.removeId);
  };

  const Mypack = () => {
    Keyboard.dismiss();
    // Opening a dog from the search results records its name as a search keyword; the other modes
    // leave the history alone.
    if (type === 'search') addToSearchHistory(form({ keyword: item.dog_name ?? '' }));
    handleNavigation({
      type: 'pushToPage',
      page: 'MyDogProfile',
      navigation,
      passProps: { removeData: reportBack, isback: true, dogId },
    });
  };

  const addToPack = async () => {
    // Tests the ref, not isLoading, because this closure may hold the state of an earlier render.
    if (busy.current) return;
    setLoading(true);
    const reply = await AppApi.addToPackMember(dogId);
    setLoading(false);
    // A failed request ends quietly here: the button comes back and the status stays as it was.
    if (succeeded(reply)) {
      // The status has to be in the record before redraw(), as the render reads the buttons from
      // it.
      keepStatus(item, 'Requested');
      redraw();
    }
  };

  // Shared by Accept, Reject and the confirmed cancellation; they differ only in the status sent.
  const processRequest = (status: 'Approved' | 'Rejected' | 'Cancel') => {
    if (busy.current) return;
    setLoading(true);
    // The user's side is the primary dog, not the dog the row shows. With primary dog 101 and a
    // row for 105 the form says dog_id 101 and other_dog_id 105.
    const change = form({ dog_id: String(primaryDog() ?? ''), other_dog_id: String(dogId ?? ''), status });
    void changePackMemberStatus(change, (reply) => {
      if (succeeded(reply)) {
        // Rejected and Cancel both end with an empty status, which brings ADD TO PACK back in a
        // search row; storing the sent word would not.
        keepStatus(item, status === 'Approved' ? 'Approved' : '');
        redraw();
        // In a pack list the change can alter which dogs belong there, so the parent loads it
        // again instead of relying on the redrawn row.
        if (type === 'mypack') props.refreshList?.();
      } else if (reply) {
        Helper.showToast(reply.message);
      }
      // Stands after the branches so that success, refusal and a missing reply all free the row
      // for the next tap.
      setLoading(false);
    });
  };

  const cancelOrRemoveRequest = () => {
    // Nothing is marked busy while the dialog is open; processRequest makes that check once the
    // user has said yes.
    Helper.confirm('Are you sure you want to cancel request?', (yes) => {
      if (yes) processRequest('Cancel');
    });
  };

  const cancelCheckin = () => {
    Helper.confirm('Are you sure you want to cancel your scheduled Check In?', async (yes) => {
      // The busy test comes after the answer, since another request of this row may have started
      // while the question was on screen.
      if (!yes || busy.current) return;
      setLoading(true);
      const reply = await AppApi.cancelCheckin(form({ checkin_id: String(item.checkin_id ?? '') }));
      setLoading(false);
      // The second test is for the type checker: succeeded() returns a plain boolean, so it does
      // not narrow `reply` for the lines below.
      if (!succeeded(reply) || !reply) return;
      // Announced on the bus for screens that are not the row's parent, using the calloutId the
      // list was opened with. The parent is told separately through refreshList.
      AppEventBus.emit('onWayDelete', props.calloutId);
      props.refreshList?.();
      Helper.showToast(reply.message);
    });
  };

  const messageUser = () => {
    // The name comes from the record or, where it has none, from the username prop.
    gotoChatPage(item.user_id as Id | undefined, ownerName(item, props.username), navigation, 'SINGLE');
  };

  // The Record type asks for a handler per RowButton, so a new button label without one does not
  // compile.
  const run: Record<RowButton, () => void> = {
    'ADD TO PACK': () => void addToPack(),
    'CANCEL REQUEST': cancelOrRemoveRequest,
    MESSAGE: messageUser,
    EDIT: () => props.toEditDog?.(item),
    CANCEL: cancelCheckin,
  };
  // MESSAGE and EDIT start no request of the row, so they stay in place while, for example, an
  // Accept is under way.
  const spinsWhileBusy = (button: RowButton) =>
    button === 'ADD TO PACK' || button === 'CANCEL REQUEST' || button === 'CANCEL';

  // Used for the breed and the mix breed. The fields are untyped, so anything but a string becomes
  // '' instead of reaching the text or the callback.
  const breedLink = (name: unknown, info: unknown) => (
    <Text style={styles.link} onPress={() => props.showBreedDetail?.(typeof info === 'string' ? info : '')}>
      {typeof name === 'string' ? name : ''}
    </Text>
  );

  // A record without a thumbnail falls back on the bundled picture rather than asking for an image
  // with no path.
  const picture = item.profile_thumb ? { uri: Helper.getImageUrl(item.profile_thumb) } : Images.dog_profile;

  return (
    <Pressable
      onPress={Mypack}
      style={styles.card}
      accessibilityLabel={item.dog_name}
      testID={`dog-row-${String(dogId)}`}
    >
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1}>
          {item.dog_name}{' '}
          <Text style={styles.owner} onPress={() => openUserProfile(navigation, item.user_id as Id | undefined)}>
            {'@' + shownOwnerName(item, props.username)}
          </Text>
        </Text>
        <View style={styles.rightOfName}>
          {parts.packMark && (
            <View style={styles.mark}>
              <Image source={Images.mypack} style={styles.markIcon} resizeMode="contain" />
              <Text style={styles.markText}>Pack Member</Text>
            </View>
          )}
          {parts.remove &&
            type === 'mypack' &&
            (isLoading ? <LoadingIndicator size="small" /> : removeLink(() => props.showConfirmRemove?.(item)))}
          {distance !== '' && <Text style={styles.detail}>{distance}</Text>}
          {parts.remove && type === 'mypacklist' && removeLink(() => props.showConfirmRemove?.(item))}
        </View>
      </View>

      <View style={styles.body}>
        {Platform.OS === 'android' ? (
          <LoadingImage source={picture} style={styles.picture} />
        ) : (
          <Image source={picture} style={styles.picture} />
        )}
        <View style={styles.details}>
          <Text style={styles.detail}>
            {'Breed : '}
            {breedLink(item.breed_name, item.breed_info)}
            {isFlagSet(item.is_mix) && (
              <>
                {' - '}
                {breedLink(item.mix_breed_name, item.mix_breed_info)}
              </>
            )}
          </Text>
          <Text style={styles.detail}>{'Gender : ' + (item.gender ?? '')}</Text>
          <Text style={styles.detail}>{'Age : ' + (item.dob ? Helper.getAge(item.dob) : '')}</Text>
          <Text style={styles.detail}>{'Weight : ' + String(item.weight ?? '') + ' lbs'}</Text>
          <Text style={styles.detail}>{'Fixed : ' + (item.fixed ?? '')}</Text>
        </View>

        <View style={styles.actions}>
          {thereIn !== '' && (
            <View style={styles.thereIn}>
              <Text style={styles.detail}>There in</Text>
              <Text style={styles.red}>{thereIn}</Text>
            </View>
          )}
          {parts.button !== null &&
            (isLoading && spinsWhileBusy(parts.button) ? (
              <LoadingIndicator size="small" />
            ) : (
              <TouchableOpacity style={styles.button} onPress={run[parts.button]} accessibilityRole="button">
                <Text style={styles.buttonText}>{parts.button}</Text>
              </TouchableOpacity>
            ))}
        </View>
      </View>

      {parts.answer && (
        <View style={styles.answerLine}>
          <TouchableOpacity style={styles.button} onPress={() => processRequest('Approved')} accessibilityRole="button">
            <Text style={styles.buttonText}>Accept</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.reject]}
            onPress={() => processRequest('Rejected')}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Reject</Text>
          </TouchableOpacity>
        </View>
      )}

      {parts.primaryBox && (
        <View style={styles.primaryLine}>
          <Text style={styles.detail}>Set as primary dog</Text>
          <TouchableOpacity
            onPress={() => void setPrimaryDog(item.id as Id, props.onChangePrimary)}
            accessibilityRole="checkbox"
            accessibilityLabel={'Set ' + (item.dog_name ?? '') + ' as primary dog'}
            accessibilityState={{ checked: sameId(item.id, primaryDog()) }}
            aria-checked={sameId(item.id, primaryDog())}
          >
            <Image
              source={sameId(item.id, primaryDog()) ? Images.checkboxSelect : Images.checkbox}
              style={styles.box}
            />
          </TouchableOpacity>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Used in two places: in "mypack" a spinner stands in for it during a request, while in
 * "mypacklist" it stays. The caller supplies the action, as the link knows nothing of the record.
 */
function removeLink(onPress: () => void) {
  return (
    <Text style={styles.removeLink} onPress={onPress} accessibilityRole="button">
      Remove
    </Text>
  );
}

/**
 * memo compares props by reference. A parent that changes a record in place and passes the same
 * object again gets no redraw from that alone; it needs a new object or another changed prop.
 */
export default memo(DogListItem);

/**
 * Declared below the functions that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: Fonts.RobotoBold, fontSize: 16, color: Colors.blackColor },
  owner: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.Ocean },
  rightOfName: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markIcon: { width: 18, height: 18, marginRight: 4 },
  markText: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.Ocean },
  removeLink: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.red },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 70, height: 70, borderRadius: 35 },
  details: { flex: 1, marginLeft: 12 },
  detail: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.blackColor, marginVertical: 1 },
  link: { color: Colors.Ocean, textDecorationLine: 'underline' },
  actions: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 96 },
  thereIn: { alignItems: 'center', marginBottom: 6 },
  red: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.red },
  button: { backgroundColor: Colors.Ocean, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, marginLeft: 8 },
  reject: { backgroundColor: Colors.greyColor },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 12, color: Colors.white, textAlign: 'center' },
  answerLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  primaryLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8 },
  box: { width: 20, height: 20, marginLeft: 8 },
});
