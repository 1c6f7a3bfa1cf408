/*
 * Lists the users who gave paws to one post, bark or reply, chosen by the route params. The paged
 * list hook owns the rows; this screen tells it which endpoint to ask and when a reply has no
 * further page. Gaining focus starts a reload, and PagedList draws the result through renderItem.
 * A press on a row leads to a profile, while the button in the row leads to the chat or, for the
 * viewer, to the own profile.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, type ListRenderItemInfo } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useHeader } from '@/hooks/useHeader';
import { defaultPageOf, usePagedList } from '@/hooks/usePagedList';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { gotoChatPage } from '@/services/CommonActions';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import type { UserSummary } from '@/services/wire';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

type Props = StackScreenProps<RootStackParamList, 'LikeList'>;

export const NO_PAWS_TEXT = 'This post hasn’t got any Paws yet, be the first!';

/**
 * Kept outside the component so that it stays the same function across renders; the hook and
 * PagedList share it and so agree on what identifies a row.
 */
const keyOf = (row: UserSummary) => row.id;

/** Who gave paws to a post, a bark or a reply. */
export default function LikeList({ navigation, route }: Props) {
  // With fromComment set, feedId holds the id of the bark or reply and type goes into the request:
  // feedId 70 with type 'Comment' asks like-list/Comment/70. For a post, type is not used.
  const { feedId = '', fromComment = false, type = 'Comment' } = route.params ?? {};
  const list = usePagedList<UserSummary>({
    // The page number is dropped for barks and replies, so a pull repeats the same request.
    fetchPage: (page) => (fromComment ? AppApi.getCommentLikedList(feedId, type) : AppApi.getLikedList(feedId, page)),
    keyOf,
    // A bark's or reply's paws come in one reply: it is never paged.
    pageOf: (reply) => {
      // An empty next_page_url ends the paging even if the reply names a next page. When
      // defaultPageOf finds no page in the reply, that result goes through untouched, so the hook
      // still sees it as such.
      const found = defaultPageOf(reply);
      return found && fromComment ? { ...found, next_page_url: '' } : found;
    },
  });
  // Taken out of list so that the focus callback depends on this function alone and not on the
  // whole list object.
  const { reload } = list;

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'Paws',
    rightClick: () => undefined,
  });

  // Loads afresh from page 1 each time the screen comes (back) into focus.
  useFocusEffect(
    useCallback(() => {
      // The void drops the promise, because a focus effect may return only a cleanup function or
      // nothing. Without useCallback around it, the effect would run again on each render while
      // the screen is in focus, and each load would start another.
      void reload();
    }, [reload]),
  );

  // The route depends on whose row it is: id 11 opens Myprofile when user 11 is signed in, and
  // OtherUserProfile otherwise. Both get the row's userId.
  const openProfile = (row: UserSummary) =>
    handleNavigation({
      type: 'push',
      page: Helper.isLoginUser(row.id) ? 'Myprofile' : 'OtherUserProfile',
      navigation,
      passProps: { userId: row.id },
    });

  const renderItem = ({ item }: ListRenderItemInfo<UserSummary>) => {
    // One flag sets both the button's label and its target, so the two can't disagree. The button
    // sits inside the pressable card and takes its own touch, so pressing MESSAGE opens the chat
    // without also opening the profile.
    const own = Helper.isLoginUser(item.id);
    return (
      <Pressable style={styles.card} onPress={() => openProfile(item)} testID={`paw-user-${String(item.id)}`}>
        <LoadingImage
          source={item.profile_picture ? { uri: Helper.getImageUrl(item.profile_picture) } : Images.dummy}
          style={styles.picture}
        />
        <Text style={styles.name}>{'@' + String(item.username ?? '')}</Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => (own ? openProfile(item) : gotoChatPage(item.id, item.username, navigation, 'SINGLE'))}
        >
          <Text style={styles.buttonText}>{own ? 'ACCOUNT' : 'MESSAGE'}</Text>
        </Pressable>
      </Pressable>
    );
  };

  return (
    <Screen style={styles.screen} testID="screen-LikeList">
      <PagedList
        testID="paw-users"
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyMessage={NO_PAWS_TEXT}
        emptyStyle={styles.empty}
      />
    </Screen>
  );
}

/**
 * The picture's radius of 24 is half its 48 side, which makes it a circle. The name's flex: 1
 * takes the free width and keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenRatio(1.5),
    marginTop: ScreenRatio(1.2),
    padding: ScreenRatio(1.2),
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
  },
  picture: { width: 48, height: 48, borderRadius: 24 },
  name: {
    flex: 1,
    marginLeft: ScreenRatio(1.5),
    fontFamily: Fonts.RobotoMedium,
    fontSize: 15,
    color: Colors.blackColor,
  },
  button: { backgroundColor: Colors.Ocean, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: Colors.white, fontFamily: Fonts.RobotoBold, fontSize: 12 },
  empty: {
    textAlign: 'center',
    color: Colors.greyColor,
    fontFamily: Fonts.RobotoBold,
    fontSize: 15,
    padding: ScreenRatio(3),
  },
});
