import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type Text as RNText,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Autolink from 'react-native-autolink';

import BannerAdSlot from '@/component/BannerAdSlot';
import LoadingImage from '@/component/LoadingImage';
import { Text } from '@/component/Text';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { blockUnblockUser } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { checkStoragePermissions } from '@/services/LocationHelpers';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { handleNavigation, type NavigationRequest, type NavigatorHandle } from '@/services/handleNavigation';
import { isFlagSet, type Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenHeight, ScreenRatio } from '@/theme/ScreenMetrics';

import { keepCardState, readCardState, type CardState } from '../cardState';
import { getIsCommentCount } from '../commentCount';
import {
  barkCount,
  formatPostDate,
  hasAdSlot,
  pawCount,
  postMedia,
  postTextParts,
  sheetOptions,
  togglePaw,
  type SheetAction,
} from '../feedPost';
import FeedVideo from './FeedVideo';
import { saveFeedMedia, shareFeedMedia } from '../mediaActions';
import { openTextLink } from '../textLinks';
import type { FeedMedia, FeedPost, FeedTag } from '../types';

export interface FeedViewProps {
  feedItem: FeedPost;
  /** the row's position in its list */
  index: number;
  /** the embedding screen's navigator */
  navigation: NavigatorHandle;
  /** the embedding screen has focus */
  isFocused: boolean;
  /** the list's active row; -1 none */
  activeIndex: number;
  /** draws a play picture over every video slide */
  fromParkFeed?: boolean;
  /** called after the user blocked the author */
  removeIndex?: () => void;
  /** called after the user deleted the post, and after a block when `removeIndex` is absent */
  refreshFeed?: () => void;
  /** accepted and not used */
  type?: unknown;
  fromPost?: unknown;
}

const LINE_HEIGHT = 20;
const COLLAPSED_LINES = 3;

function blockQuestion(username: string | undefined): string {
  return (
    'Are you sure you want to block @' +
    (username ?? '') +
    '? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.'
  );
}

function FeedCard(props: FeedViewProps) {
  const { feedItem: post, index, navigation, isFocused, activeIndex, fromParkFeed } = props;
  const { showActionSheetWithOptions } = useActionSheet();
  const { width, height: windowHeight } = useWindowDimensions();
  const [card, setCard] = useState<CardState>(() => readCardState(post.id));
  const [, redraw] = useState(0);
  const latest = useRef(props);
  const carousel = useRef<ScrollView>(null);

  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    keepCardState(post.id, card);
  }, [post.id, card]);

  const update = (patch: Partial<CardState>) => setCard((previous) => ({ ...previous, ...patch }));
  const media = postMedia(post);
  const parts = postTextParts(post);
  const measured = card.maxLine !== undefined && String(card.lineIndex) === String(post.id);
  const measurer = useRef<RNText>(null);
  const keepLines = (height: number) => {
    if (height > 0) update({ maxLine: Math.round(height / LINE_HEIGHT), lineIndex: post.id });
  };

  // The web build can read the copy's height before the first paint.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || measured) return;
    const node = measurer.current as unknown as HTMLElement | null;
    if (node && node.offsetHeight > 0) keepLines(node.offsetHeight);
  });
  const slide = Math.min(card.activeSlide, Math.max(0, media.length - 1));

  // ---- taps ----

  const go = <R extends RouteName>(type: 'push' | 'pushToPage', page: R, passProps: RootStackParamList[R]) =>
    handleNavigation({ type, page, navigation, passProps } as NavigationRequest);

  const openDog = (dogId: Id | undefined) => go('pushToPage', 'MyDogProfile', { isback: true, dogId });
  const openAuthor = () =>
    go('push', Helper.isLoginUser(post.user_id) ? 'Myprofile' : 'OtherUserProfile', { userId: post.user_id });
  const openPark = () => go('push', 'ParkDetail', { parkId: post.park_id });
  const openMedia = (item: FeedMedia) => go('push', 'MediaDetailPage', { item, isPause: true });
  const openPaws = () => go('pushToPage', 'LikeList', { feedId: post.id });
  const openBarks = () =>
    go('push', 'CommentList', {
      feedId: post.id,
      onCommentAdd: (total: number) => update({ commentCount: Number(total) || 0 }),
    });

  const onPaw = async () => {
    togglePaw(post);
    redraw((n) => n + 1);
    const reply = await AppApi.likeDislike(post.id);
    if (reply && reply.status === true) return;
    if (reply) Helper.showToast(reply.message);
    togglePaw(post);
    redraw((n) => n + 1);
  };

  const deletePost = () =>
    Helper.confirm('Are you sure you want to delete this post?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const reply = await AppApi.deleteFeed(post.id);
      Helper.hideLoader();
      if (!reply || reply.status !== true) return;
      latest.current.refreshFeed?.();
      AppEventBus.emit('refreshFeed');
    });

  const reportPost = () =>
    Helper.confirm('Are you sure you want to report this post?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const form = new FormData();
      form.append('feed_id', String(post.id));
      form.append('type', '1');
      const reply = await AppApi.reportFeed(form);
      Helper.hideLoader();
      if (reply) Helper.showToast(reply.message);
    });

  const blockAuthor = () =>
    Helper.confirm(blockQuestion(post.username), (yes) => {
      if (!yes) return;
      Helper.showLoader();
      blockUnblockUser(post.user_id, (ack) => {
        if (ack && isFlagSet(ack.status)) {
          const { removeIndex, refreshFeed } = latest.current;
          if (removeIndex) removeIndex();
          else refreshFeed?.();
        }
        Helper.hideLoader();
      });
    });

  const withShownMedia = (run: (address: string, mediaType: string) => void) => {
    const item = media[slide];
    if (!item) return;
    run(Helper.getImageUrl(item.media_url), String(item.media_type));
  };

  const saveShown = () => {
    if (Platform.OS === 'ios') {
      withShownMedia((address, kind) => void saveFeedMedia(address, kind));
      return;
    }
    checkStoragePermissions((granted) => {
      if (granted) withShownMedia((address, kind) => void saveFeedMedia(address, kind));
    });
  };

  const shareShown = () =>
    checkStoragePermissions((granted) => {
      if (granted) withShownMedia((address, kind) => void shareFeedMedia(address, kind));
    });

  const actions: Record<SheetAction, () => void> = {
    delete: deletePost,
    report: reportPost,
    block: blockAuthor,
    save: saveShown,
    share: shareShown,
    cancel: () => undefined,
  };

  const openSheet = () => {
    const options = sheetOptions(Helper.isLoginUser(post.user_id), media.length > 0, Platform.OS);
    showActionSheetWithOptions(
      {
        title: 'Select Action',
        options: options.map((option) => option.label),
        cancelButtonIndex: options.length - 1,
        tintColor: Colors.Ocean,
      },
      (chosen) => {
        const option = chosen === undefined ? undefined : options[chosen];
        if (option) actions[option.action]();
      },
    );
  };

  const onCarouselScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (shown !== card.activeSlide && shown >= 0 && shown < media.length) update({ activeSlide: shown });
  };

  // ---- drawing ----

  const tagText = (tag: FeedTag, key: number) => (
    <Text key={key} style={styles.link} onPress={() => openDog(tag.id)}>
      {String(tag.dog_name ?? '')}
    </Text>
  );

  // The text is drawn clamped from the start, and an invisible full copy laid over it gives
  // its line count, so the card never changes height after its first layout.
  const textBlock = parts.length > 0 && (
    <View>
      <Text style={styles.postText} numberOfLines={card.showText ? undefined : COLLAPSED_LINES} testID="post-text">
        {parts.map((part, i) => {
          if (part.kind === 'content') {
            return (
              <Autolink
                key={i}
                text={part.text}
                component={Text}
                email
                phone
                url
                renderText={(text, key) => <Text key={key}>{text}</Text>}
                renderLink={(text, match, key) => (
                  <Text key={key} style={styles.contentLink} onPress={() => openTextLink(match.getAnchorHref())}>
                    {text}
                  </Text>
                )}
              />
            );
          }
          if (part.kind === 'tag') return tagText(part.tag, i);
          if (part.kind === 'park') {
            return (
              <Text key={i} style={styles.link} onPress={openPark}>
                {part.text}
              </Text>
            );
          }
          return <Text key={i}>{part.text}</Text>;
        })}
      </Text>
      {measured ? null : (
        <Text
          ref={measurer}
          style={[styles.postText, styles.measure]}
          onLayout={(event) => keepLines(event.nativeEvent.layout.height)}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="post-text-measure"
        >
          {parts.map((part) => part.text).join('')}
        </Text>
      )}
    </View>
  );

  const slideHeight = (item: FeedMedia | undefined) =>
    item?.media_type === 'VIDEO' ? ScreenHeight(70) : Helper.getImageDynamicHeight(width, windowHeight, item);

  const slideView = (item: FeedMedia, i: number) => {
    const isVideo = item.media_type === 'VIDEO';
    return (
      <Pressable key={i} onPress={() => openMedia(item)} accessibilityRole="imagebutton" testID="feed-slide">
        {isVideo ? (
          <View>
            <FeedVideo
              item={item}
              itemIndex={index}
              activeIndex={activeIndex}
              isFocused={isFocused}
              isSlideActive={slide === i}
            />
            {fromParkFeed ? (
              <View style={styles.playOver} pointerEvents="none">
                <Image source={Images.play} style={styles.playIcon} resizeMode="contain" />
              </View>
            ) : null}
          </View>
        ) : (
          <LoadingImage
            source={{ uri: Helper.getImageUrl(item.media_type === 'IMAGE' ? item.media_url : item.media_thumb) }}
            contentFit={item.media_type === 'IMAGE' ? 'cover' : 'contain'}
            loaderSize="large"
            recyclingKey={`${String(post.id)}-${i}`}
            style={{ width, height: slideHeight(item) }}
          />
        )}
      </Pressable>
    );
  };

  const showMore = measured && (card.maxLine ?? 0) > COLLAPSED_LINES;
  const location = typeof post.location === 'string' ? post.location : '';

  return (
    <View testID={`feed-card-${String(post.id)}`}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            onPress={() => openDog(post.dog_id)}
            accessibilityRole="imagebutton"
            accessibilityLabel={post.dog_name ?? ''}
          >
            <LoadingImage
              source={post.profile_picture ? { uri: Helper.getImageUrl(post.profile_picture) } : Images.dog_profile}
              style={styles.avatar}
            />
          </Pressable>
          <View style={styles.middle}>
            <Text style={styles.nameLine} onPress={openAuthor} numberOfLines={1}>
              <Text style={styles.dogName}>{post.dog_name ?? ''}</Text>
              <Text style={styles.handle}>{' @' + (post.username ?? '')}</Text>
            </Text>
            {textBlock}
            {showMore ? (
              <Text style={styles.readMore} onPress={() => update({ showText: !card.showText })}>
                {card.showText ? 'Show Less' : 'Read More'}
              </Text>
            ) : null}
            {location !== '' ? (
              <View style={styles.place}>
                <Image source={Images.location} style={styles.placeIcon} resizeMode="contain" />
                <Text style={styles.placeText}>{'at ' + location}</Text>
              </View>
            ) : null}
          </View>
          <Pressable
            onPress={openSheet}
            hitSlop={15}
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="feed-more"
          >
            <Image source={Images.more} style={styles.moreIcon} resizeMode="contain" />
          </Pressable>
        </View>

        {media.length === 1 ? slideView(media[0], 0) : null}
        {media.length > 1 ? (
          <>
            <ScrollView
              ref={carousel}
              horizontal
              pagingEnabled
              style={{ height: slideHeight(media[slide]) }}
              contentContainerStyle={styles.slides}
              showsHorizontalScrollIndicator={false}
              onScroll={onCarouselScroll}
              scrollEventThrottle={32}
              onLayout={() => {
                if (slide > 0) carousel.current?.scrollTo({ x: slide * width, animated: false });
              }}
            >
              {media.map(slideView)}
            </ScrollView>
            <View style={styles.dots}>
              {media.map((_, i) => (
                <View
                  key={i}
                  style={[styles.dot, { backgroundColor: i === slide ? Colors.Ocean : Colors.greyColor }]}
                />
              ))}
            </View>
          </>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            onPress={onPaw}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Paw"
            accessibilityState={{ selected: isFlagSet(post.is_feed_like) }}
            testID="feed-paw"
          >
            <Image
              source={isFlagSet(post.is_feed_like) ? Images.paw_i : Images.paws}
              style={styles.actionIcon}
              resizeMode="contain"
            />
          </Pressable>
          <Text style={styles.count} onPress={openPaws} testID="feed-paw-count">
            {'(' + pawCount(post) + ')'}
          </Text>
          <Pressable onPress={openBarks} style={styles.barks} accessibilityRole="button" testID="feed-barks">
            <Image source={Images.bark_i} style={styles.actionIcon} resizeMode="contain" />
            <Text style={styles.count}>{'(' + barkCount(post, card.commentCount, getIsCommentCount()) + ')'}</Text>
          </Pressable>
          <Text style={styles.date}>{formatPostDate(post.created_at)}</Text>
        </View>
      </View>
      {hasAdSlot(index) ? (
        <View style={styles.adSlot}>
          <BannerAdSlot />
        </View>
      ) : null}
    </View>
  );
}

/** A new post in the same place starts from its own kept state. */
function FeedView(props: FeedViewProps) {
  return <FeedCard key={String(props.feedItem.id)} {...props} />;
}

/** Cards redraw when their post, place, focus or being the active row changes. */
function sameCard(previous: FeedViewProps, next: FeedViewProps): boolean {
  return (
    previous.feedItem === next.feedItem &&
    previous.index === next.index &&
    previous.isFocused === next.isFocused &&
    previous.navigation === next.navigation &&
    previous.fromParkFeed === next.fromParkFeed &&
    (previous.activeIndex === previous.index) === (next.activeIndex === next.index)
  );
}

export default memo(FeedView, sameCard);

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingTop: ScreenRatio(1.5), paddingBottom: ScreenRatio(1) },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: ScreenRatio(1.5),
    paddingBottom: ScreenRatio(1),
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  middle: { flex: 1, marginHorizontal: ScreenRatio(1.2) },
  nameLine: { fontSize: 14, lineHeight: LINE_HEIGHT, color: Colors.greyColor },
  dogName: { fontFamily: Fonts.RobotoBold, color: Colors.blackColor },
  handle: { fontFamily: Fonts.RobotoRegular, color: Colors.greyColor },
  postText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, lineHeight: LINE_HEIGHT, color: Colors.blackColor },
  link: { color: Colors.Ocean },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  contentLink: { color: Colors.Ocean, textDecorationLine: 'underline' },
  readMore: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.Ocean, marginTop: 2 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  placeIcon: { width: 12, height: 12, marginRight: 4 },
  placeText: { fontSize: 12, color: Colors.greyColor },
  moreIcon: { width: 20, height: 20 },
  playOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 35, height: 35 },
  slides: { alignItems: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: ScreenRatio(1) },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenRatio(1.5),
    paddingTop: ScreenRatio(1.2),
  },
  actionIcon: { width: 22, height: 22 },
  count: { fontFamily: Fonts.RobotoMedium, fontSize: 13, color: Colors.Ocean, marginLeft: 4, marginRight: 14 },
  barks: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, textAlign: 'right', fontSize: 12, color: Colors.greyColor },
  adSlot: { marginVertical: ScreenRatio(2) },
});
