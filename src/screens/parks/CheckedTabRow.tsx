// Stand-in for the shared dog row (DogListItem, modes "checkedin" and "onway") until it lands:
// name, owner and breed, the dog's profile on a tap, and the owner's cancel of an announced visit.
// Swap for DogListItem with the same properties.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import { isFlagSet, sameId, type Id } from '@/services/types';
import type { CheckInEntry } from '@/services/wire';
import { formOf } from '@/services/session';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

/**
 * `refreshList` and `calloutId` only matter to the CANCEL button, which needs type 'onway' and the
 * signed-in user's own entry. A 'checkedin' row can leave them out.
 */
export interface PresenceRowProps {
  type: 'checkedin' | 'onway';
  item: CheckInEntry;
  navigation: NavigatorHandle;
  showBreedDetail: (text: string) => void;
  refreshList?: () => void;
  calloutId?: Id;
}

/** Cancels the signed-in owner's announced visit; on success tells the map and the detail screen. */
export async function cancelVisit(item: CheckInEntry, calloutId: Id | undefined, refreshList?: () => void): Promise<boolean> {
  // The id is turned into text for the form, and a missing one goes out as an empty value, not as
  // the word "undefined".
  const reply = await AppApi.cancelCheckin(formOf({ checkin_id: String(item.checkin_id ?? '') }));
  // No reply and a reply without a truthy status end the same way: no event, no refresh, no toast,
  // and the caller gets false.
  if (!reply || !reply.status) return false;
  // The event carries the `calloutId` handed in by the caller, not the id of the cancelled
  // check-in. Listeners receive an empty text when there was none.
  AppEventBus.emit('onWayDelete', calloutId ?? '');
  refreshList?.();
  Helper.showToast(reply.message);
  return true;
}

function PresenceRow({ type, item, navigation, showBreedDetail, refreshList, calloutId }: PresenceRowProps) {
  const [busy, setBusy] = useState(false);
  // `||` is needed here, not `??`: a blank username in `user_info` must fall through to the one on
  // the item. If both are blank the owner line is left out, so no lone "@" appears.
  const owner = item.user_info?.username || item.username || '';
  // `typeof null` is also 'object', hence the second check before `id` is read. Without a user
  // object the comparison runs against an empty id.
  const own = type === 'onway' && sameId(item.user_id, typeof Helper.userInfo === 'object' && Helper.userInfo ? Helper.userInfo.id : '');
  const mix = isFlagSet(item.is_mix);
  // `busy` drives the button's spinner from the press until `cancelVisit` settles. The `finally`
  // clears it after a refusal or a thrown error too, so the button doesn't keep spinning.
  const cancel = async () => {
    setBusy(true);
    try {
      await cancelVisit(item, calloutId, refreshList);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Pressable
      style={styles.row}
      testID="presence-row"
      onPress={() => handleNavigation({ type: 'push', page: 'MyDogProfile', navigation, passProps: { isback: true, dogId: item.dog_id } })}
    >
      <Image source={item.profile_thumb ? { uri: Helper.getImageUrl(item.profile_thumb) } : Images.dummy} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.dog_name ?? ''}</Text>
        {owner !== '' && <Text style={styles.owner}>{'@' + owner}</Text>}
        <Text style={styles.breed} onPress={() => showBreedDetail(String((mix ? item.mix_breed_info : item.breed_info) ?? item.breed_info ?? ''))}>
          {item.breed_name ?? ''}
          {mix && item.mix_breed_name ? ' / ' + item.mix_breed_name : ''}
        </Text>
      </View>
      {own && (
        <AppButton
          bttnText="CANCEL"
          onClick={() => void cancel()}
          isLoading={busy}
          Background={Colors.Ocean}
          textColor={Colors.white}
          fontSize={12}
          paddinghor={12}
          paddingver={6}
          borderRadius={14}
        />
      )}
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so a list gains from it only if it passes the same
 * `showBreedDetail` and `refreshList` functions on each render.
 */
export default memo(PresenceRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 15, color: Colors.blackColor },
  owner: { fontFamily: Fonts.RobotoRegular, fontSize: 13, color: Colors.greyColor },
  breed: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.Ocean },
});
