/*
 * Shows the users that the signed-in user has blocked and lets each be unblocked. The rows come
 * from a paged server list, but the unblock goes through a separate action that reports back with
 * an acknowledgement. A row is not removed locally: only a positive acknowledgement refreshes the
 * list, so what is shown follows the server's view.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { usePagedList } from '@/hooks/usePagedList';
import type { RootScreenProps } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { blockUnblockUser } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { isFlagSet, type Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { isRecord } from '@/services/session';
import { useBackHeader } from './useBackHeader';

/**
 * The profile may be null or absent, so code that reads it checks with `isRecord` first.
 */
export interface BlockedRow {
  other_id?: Id;
  user_info?: { id?: Id; username?: string; profile_picture?: string } | null;
  [field: string]: unknown;
}

/**
 * The row's own id comes first and the profile's id is the fallback: `{ other_id: 12 }` gives 12,
 * and `{ user_info: { id: 13 } }` gives 13. With neither, the key is undefined.
 */
const keyOf = (row: BlockedRow) => row.other_id ?? (isRecord(row.user_info) ? row.user_info.id : undefined);

export const NO_BLOCKED_USERS =
  'Users you block will not be able to see any of your activity on the app and will appear here with the option to unblock them';

/** The users the signed-in user has blocked, each with "Unblock". */
export default function BlockedUser({ navigation }: RootScreenProps<'BlockedUser'>) {
  // The request is passed on without a quiet wrapper, and a refusal is expected to appear as a
  // toast.
  const list = usePagedList<BlockedRow>({ fetchPage: (page) => AppApi.getBlockUsers(page), keyOf });
  const { reload, refresh } = list;

  useBackHeader(navigation, 'Blocked Users');

  // The first page is loaded on mount. The effect depends on `reload`, so a new identity for that
  // function would load the list again.
  useEffect(() => {
    void reload();
  }, [reload]);

  // Nothing is sent until the dialog is answered, as the work happens in its callback.
  const unblock = (row: BlockedRow) =>
    Helper.confirm('Are you sure you want to unblock?', (yes) => {
      // The request needs the id from the profile; without one, even a Yes sends nothing.
      const otherId = isRecord(row.user_info) ? row.user_info.id : undefined;
      if (!yes || otherId === undefined) return;
      // The acknowledgement may be missing or carry a false status, and in both cases the list
      // stays as it is.
      blockUnblockUser(otherId, (ack) => {
        if (ack && isFlagSet(ack.status)) void refresh();
      });
    });

  return (
    <Screen style={styles.screen} testID="screen-BlockedUser">
      <PagedList
        list={list}
        keyOf={keyOf}
        renderItem={({ item }) => {
          // The empty object lets a row without a profile still render, with the placeholder
          // picture and no name.
          const info = isRecord(item.user_info) ? item.user_info : {};
          return (
            <View style={styles.row}>
              <View style={styles.ring}>
                <LoadingImage
                  source={info.profile_picture ? { uri: Helper.getImageUrl(info.profile_picture) } : Images.dummy}
                  style={styles.picture}
                  contentFit="cover"
                />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {info.username}
              </Text>
              <TouchableOpacity
                style={styles.unblock}
                onPress={() => unblock(item)}
                accessibilityRole="button"
                accessibilityLabel={`Unblock ${info.username ?? ''}`}
              >
                <Text style={styles.unblockText}>Unblock</Text>
              </TouchableOpacity>
            </View>
          );
        }}
        emptyMessage={list.isLoading ? null : NO_BLOCKED_USERS}
        testID="blocked-list"
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * The ring is 54 wide with a border of 1 on each side, which leaves 52 inside. The centred picture
 * of 50 therefore has a gap of 1 all round, and each radius is half the size, giving circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: ScreenRatio(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenRatio(2),
    paddingVertical: ScreenRatio(1),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  ring: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: {
    flex: 1,
    marginLeft: ScreenRatio(1.5),
    fontFamily: Fonts.RobotoMedium,
    fontSize: 16,
    color: Colors.blackColor,
  },
  unblock: { backgroundColor: Colors.red, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  unblockText: { color: Colors.white, fontFamily: Fonts.RobotoMedium, fontSize: 14 },
});
