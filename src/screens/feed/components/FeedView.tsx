/*
 * Draws one row of a feed: the author header, the post's text, its pictures or videos, the paw and
 * comment counts, and an ad slot after some rows. FeedView keys FeedCard by post id; FeedCard
 * holds the shown slide and comment count, while PostText holds the line count and whether the
 * text is open. Both start from the post's kept card state and write their changes back in
 * effects. The tap handlers are built once and passed to memoised parts, so they must read current
 * values through refs, or use functional state updates, to avoid acting on the first draw's
 * values.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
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
import Picture from '@/component/Picture';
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

import { patchCardState, readCardState, type CardState } from '../cardState';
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
import { estimateLines, learnColumnWidth, linksAsShown, watchTextHeight } from './textLines';
import { saveFeedMedia, shareFeedMedia } from '../mediaActions';
import { openTextLink } from '../textLinks';
import type { FeedMedia, FeedPost } from '../types';

/**
 * The drawing depends on the post, the index, the focus, the active row and fromParkFeed. The
 * navigator and the two callbacks are used only on taps and after replies, when they are read from
 * the card's latest props.
 */
export interface FeedViewProps {
  /**
   * Compared by identity when deciding whether to redraw, so a field changed inside the same
   * object doesn't redraw the row by itself.
   */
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

/**
 * Both the drawn line height and the divisor that turns a measured height into a line count, so
 * the text style has to keep using it.
 */
const LINE_HEIGHT = 20;
/**
 * Shared by the text style and the line estimate; if the two sizes differed, the estimate would be
 * for text other than what is drawn.
 */
const TEXT_SIZE = 14;
const COLLAPSED_LINES = 3;

/**
 * A missing username leaves a bare "@" in the question instead of the word "undefined".
 */
function blockQuestion(username: string | undefined): string {
  return (
    'Are you sure you want to block @' +
    (username ?? '') +
    '? You will no longer be able to interact with them in any way. You can unblock users by visiting the Blocked Users page in Settings.'
  );
}

/** The taps a card's parts share; the same functions for the card's whole life. */
interface CardTaps {
  openDog: (dogId: Id | undefined) => void;
  openAuthor: () => void;
  openPark: () => void;
  openMedia: (item: FeedMedia) => void;
  openPaws: () => void;
  openBarks: () => void;
  openSheet: () => void;
}

/**
 * PostText's share of the card state. FeedCard patches the other fields, so neither writer sends a
 * value that the other one owns. The lineIndex field holds the id of the post that maxLine was
 * counted for.
 */
type TextState = Pick<CardState, 'maxLine' | 'lineIndex' | 'showText'>;

/**
 * The post's text, clamped to three lines with "Read More" when it is longer. It measures itself
 * and redraws alone, so the rest of the card is drawn once.
 */
const PostText = memo(function PostText({ post, taps }: { post: FeedPost; taps: CardTaps }) {
  const parts = useMemo(() => postTextParts(post), [post]);
  // Plain text for the invisible copy: it needs only the same characters and style to wrap, not
  // links or tap handlers.
  const fullText = useMemo(() => parts.map((part) => part.text).join(''), [parts]);
  // The initializer runs once per mount, which is enough because FeedView's key mounts a fresh
  // card for each post id.
  const [text, setText] = useState<TextState>(() => {
    const { maxLine, lineIndex, showText } = readCardState(post.id);
    // On the web, a kept count is reused only if it was taken for this post; otherwise the lines
    // are worked out before the first draw. Ids are compared as strings, so 12 and "12" count as
    // the same post.
    if (Platform.OS === 'web' && (maxLine === undefined || String(lineIndex) !== String(post.id))) {
      const shownText = parts.map((part) => (part.kind === 'content' ? linksAsShown(part.text) : part.text)).join('');
      const lines = estimateLines(shownText, TEXT_SIZE, Fonts.RobotoRegular);
      // With no estimate available the state stays unmeasured, and the layout effect below reads
      // the real height instead.
      if (lines !== undefined) return { maxLine: lines, lineIndex: post.id, showText };
    }
    return { maxLine, lineIndex, showText };
  });
  // Hands the count and the open or closed choice back to the store the initializer reads, so a
  // row that is unmounted and mounted again can start from them.
  useEffect(() => {
    patchCardState(post.id, text);
  }, [post.id, text]);

  // A count taken for another post counts as no measurement, which keeps the button hidden and
  // lets the measuring run.
  const measured = text.maxLine !== undefined && String(text.lineIndex) === String(post.id);
  const shown = useRef<RNText>(null);
  const measurer = useRef<RNText>(null);
  // Stays the same function for a given post, so the web height watch isn't stopped and restarted
  // at each draw.
  const keepLines = useCallback(
    (height: number) => {
      // A node without layout reports zero; storing that would mark the text as measured with no
      // lines and end the measuring too early.
      if (height <= 0) return;
      // Rounding absorbs fractional layout heights: 79.6 / 20 is 3.98, which gives 4 lines and so
      // a "Read More", while 60 gives 3 and no button.
      const lines = Math.round(height / LINE_HEIGHT);
      // Returning the previous object when nothing changed lets React skip the redraw and keeps
      // the effect that patches the card state from running again.
      setText((previous) =>
        previous.maxLine === lines && String(previous.lineIndex) === String(post.id)
          ? previous
          : { ...previous, maxLine: lines, lineIndex: post.id },
      );
    },
    [post.id],
  );

  // In the web build the clamped text itself holds the full text's height (its scroll
  // height). Only a text drawn before any other was laid out reads it in the commit; later
  // ones start from their worked-out line count, checked once the browser has laid them out.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each commit until a height is known. As a
    // layout effect, its state change is drawn before the browser paints, so the first unmeasured
    // draw isn't seen.
    if (Platform.OS !== 'web' || measured) return;
    const node = shown.current as unknown as HTMLElement | null;
    if (!node || node.scrollHeight <= 0) return;
    learnColumnWidth(node);
    keepLines(node.scrollHeight);
  });
  const hasText = parts.length > 0;
  // Depends on hasText because without text nothing is drawn and the ref is null; when text
  // arrives, the watch has to start then. What watchTextHeight returns becomes the effect's
  // cleanup.
  useEffect(() => {
    const node = shown.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !hasText || !node) return undefined;
    return watchTextHeight(node, keepLines);
  }, [hasText, keepLines]);

  // Links are found once per post, not at every draw.
  const runs = useMemo(
    () =>
      parts.map((part, i) => {
        // Only content parts are searched for links, emails and phone numbers. Tags and the park
        // name already have their own tap targets.
        if (part.kind === 'content') {
          return (
            <Autolink
              key={i}
              text={part.text}
              component={Text}
              email
              phone
              url
              renderText={(run, key) => <Text key={key}>{run}</Text>}
              renderLink={(run, match, key) => (
                <Text key={key} style={styles.contentLink} onPress={() => openTextLink(match.getAnchorHref())}>
                  {run}
                </Text>
              )}
            />
          );
        }
        if (part.kind === 'tag') {
          const { tag } = part;
          return (
            <Text key={i} style={styles.link} onPress={() => taps.openDog(tag.id)}>
              {String(tag.dog_name ?? '')}
            </Text>
          );
        }
        if (part.kind === 'park') {
          return (
            <Text key={i} style={styles.link} onPress={taps.openPark}>
              {part.text}
            </Text>
          );
        }
        return <Text key={i}>{part.text}</Text>;
      }),
    [parts, taps],
  );
  // Must stay below the hooks: returning earlier for an empty post would change the number of
  // hooks between draws, which React doesn't allow.
  if (!hasText) return null;
  // Uses the full line count, not the clamped one, so the button stays as "Show Less" once the
  // text is open. Three lines show no button; four do.
  const showMore = measured && (text.maxLine ?? 0) > COLLAPSED_LINES;

  // The text is drawn clamped from the start, and an invisible full copy laid over it gives
  // its line count, so the card never changes height after its first layout.
  return (
    <>
      <View>
        <Text
          ref={shown}
          style={styles.postText}
          numberOfLines={text.showText ? undefined : COLLAPSED_LINES}
          testID="post-text"
        >
          {runs}
        </Text>
        {measured || Platform.OS === 'web' ? null : (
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
            {fullText}
          </Text>
        )}
      </View>
      {showMore ? (
        <Text
          style={styles.readMore}
          onPress={() => setText((previous) => ({ ...previous, showText: !previous.showText }))}
        >
          {text.showText ? 'Show Less' : 'Read More'}
        </Text>
      ) : null}
    </>
  );
});

/** The avatar, the names, the text, the place and the "More" button. */
const CardTop = memo(function CardTop({ post, taps }: { post: FeedPost; taps: CardTaps }) {
  // A location that isn't a string is treated as empty, which leaves out the whole place row.
  const location = typeof post.location === 'string' ? post.location : '';
  // Memoised so the image gets the same source object across redraws and not a new one with equal
  // contents.
  const avatar = useMemo(
    () => (post.profile_picture ? { uri: Helper.getImageUrl(post.profile_picture) } : Images.dog_profile),
    [post.profile_picture],
  );
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => taps.openDog(post.dog_id)}
        accessibilityRole="imagebutton"
        accessibilityLabel={post.dog_name ?? ''}
      >
        <LoadingImage source={avatar} style={styles.avatar} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.nameLine} onPress={taps.openAuthor} numberOfLines={1}>
          <Text style={styles.dogName}>{post.dog_name ?? ''}</Text>
          <Text style={styles.handle}>{' @' + (post.username ?? '')}</Text>
        </Text>
        <PostText post={post} taps={taps} />
        {location !== '' ? (
          <View style={styles.place}>
            <Picture source={Images.location} style={styles.placeIcon} />
            <Text style={styles.placeText}>{'at ' + location}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={taps.openSheet}
        hitSlop={15}
        accessibilityRole="button"
        accessibilityLabel="More"
        testID="feed-more"
      >
        <Picture source={Images.more} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
});

/** The paw, the counts and the date; a paw redraws only this row. */
const CardActions = memo(function CardActions({
  post,
  commentCount,
  taps,
}: {
  post: FeedPost;
  commentCount: number;
  taps: CardTaps;
}) {
  // A counter used only to force a draw: togglePaw changes the post in place, so React has no new
  // prop or state value to notice.
  const [, redraw] = useState(0);
  const date = useMemo(() => formatPostDate(post.created_at), [post.created_at]);

  const onPaw = async () => {
    // The paw flips before the request, so the tap shows at once. If the reply isn't a success, a
    // second toggle puts the flag and count back.
    togglePaw(post);
    redraw((n) => n + 1);
    const reply = await AppApi.likeDislike(post.id);
    // Only a status of exactly true keeps the paw. A refused request shows its message and is
    // undone; a missing reply is undone without a message.
    if (reply && reply.status === true) return;
    if (reply) Helper.showToast(reply.message);
    togglePaw(post);
    redraw((n) => n + 1);
  };

  return (
    <View style={styles.actions}>
      <Pressable
        onPress={onPaw}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Paw"
        accessibilityState={{ selected: isFlagSet(post.is_feed_like) }}
        testID="feed-paw"
      >
        <Picture source={isFlagSet(post.is_feed_like) ? Images.paw_i : Images.paws} style={styles.actionIcon} />
      </Pressable>
      <Text style={styles.count} onPress={taps.openPaws} testID="feed-paw-count">
        {'(' + pawCount(post) + ')'}
      </Text>
      <Pressable onPress={taps.openBarks} style={styles.barks} accessibilityRole="button" testID="feed-barks">
        <Picture source={Images.bark_i} style={styles.actionIcon} />
        <Text style={styles.count}>{'(' + barkCount(post, commentCount, getIsCommentCount()) + ')'}</Text>
      </Pressable>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
});

/** A picture slide; it redraws only when its picture or size changes. */
const PictureSlide = memo(function PictureSlide({
  item,
  recyclingKey,
  width,
  height,
  onOpen,
}: {
  item: FeedMedia;
  recyclingKey: string;
  width: number;
  height: number;
  onOpen: (item: FeedMedia) => void;
}) {
  // Anything that isn't a video comes here, so a type other than IMAGE is drawn from its
  // thumbnail, fitted whole, while an image fills the slide and may be cropped.
  const isImage = item.media_type === 'IMAGE';
  const path = isImage ? item.media_url : item.media_thumb;
  const source = useMemo(() => ({ uri: Helper.getImageUrl(path) }), [path]);
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <Pressable onPress={() => onOpen(item)} accessibilityRole="imagebutton" testID="feed-slide">
      <LoadingImage
        source={source}
        contentFit={isImage ? 'cover' : 'contain'}
        loaderSize="large"
        recyclingKey={recyclingKey}
        style={size}
      />
    </Pressable>
  );
});

type CardOwnState = Pick<CardState, 'activeSlide' | 'commentCount'>;

function FeedCard(props: FeedViewProps) {
  const { feedItem: post, index, isFocused, activeIndex, fromParkFeed } = props;
  const { showActionSheetWithOptions } = useActionSheet();
  const { width, height: windowHeight } = useWindowDimensions();
  // Read once per mount. Later changes live in this state and go back to the store through the
  // effect below.
  const [card, setCard] = useState<CardOwnState>(() => {
    const { activeSlide, commentCount } = readCardState(post.id);
    return { activeSlide, commentCount };
  });
  // Lets code that finishes after a wait, such as a delete or a block, use the callbacks from the
  // card's last draw and not those from when it started.
  const latest = useRef(props);
  const carousel = useRef<ScrollView>(null);

  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    patchCardState(post.id, card);
  }, [post.id, card]);

  // Merges onto the previous state, so a slide change can't drop a comment count set in the
  // meantime.
  const update = (patch: Partial<CardOwnState>) => setCard((previous) => ({ ...previous, ...patch }));
  const media = postMedia(post);
  // Keeps a stored slide inside the current media: slide 4 of a post that now has 3 items becomes
  // min(4, 2) = 2, and a post without media gives 0.
  const slide = Math.min(card.activeSlide, Math.max(0, media.length - 1));

  // ---- taps ----

  const deletePost = () =>
    Helper.confirm('Are you sure you want to delete this post?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const reply = await AppApi.deleteFeed(post.id);
      // Hidden before the reply is checked, so a failed delete also clears the loader; in that
      // case the feed isn't refreshed.
      Helper.hideLoader();
      if (!reply || reply.status !== true) return;
      // The prop tells the embedding screen; the event after it reaches whoever else listens on
      // the bus.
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
          // Exactly one of the two is called: removeIndex when the screen passed it, otherwise
          // refreshFeed. The loader is hidden afterwards whether or not the block succeeded.
          const { removeIndex, refreshFeed } = latest.current;
          if (removeIndex) removeIndex();
          else refreshFeed?.();
        }
        Helper.hideLoader();
      });
    });

  // Runs the action on the slide that was showing in the draw the sheet was opened from. With no
  // media there is no item and nothing runs.
  const withShownMedia = (run: (address: string, mediaType: string) => void) => {
    const item = media[slide];
    if (!item) return;
    run(Helper.getImageUrl(item.media_url), String(item.media_type));
  };

  const saveShown = () => {
    // On iOS the save starts without the storage check made here for other platforms; sharing
    // below goes through that check on each platform.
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

  // Typed over SheetAction, so adding a new action fails to compile until it gets a handler here.
  const actions: Record<SheetAction, () => void> = {
    delete: deletePost,
    report: reportPost,
    block: blockAuthor,
    save: saveShown,
    share: shareShown,
    cancel: () => undefined,
  };

  const openSheet = () => {
    // The cancel index is taken as the last option, so sheetOptions has to keep cancel at the end;
    // with five options it is 4.
    const options = sheetOptions(Helper.isLoginUser(post.user_id), media.length > 0, Platform.OS);
    showActionSheetWithOptions(
      {
        title: 'Select Action',
        options: options.map((option) => option.label),
        cancelButtonIndex: options.length - 1,
        tintColor: Colors.Ocean,
      },
      (chosen) => {
        // The chosen index is looked up in the same array that supplied the labels, so label and
        // action can't drift apart. No choice, or an unknown index, does nothing.
        const option = chosen === undefined ? undefined : options[chosen];
        if (option) actions[option.action]();
      },
    );
  };

  // The parts of the card get taps that stay the same, so they redraw only when what they show
  // changes; each tap runs the card's latest handler.
  const sheet = useRef(openSheet);
  // Refreshed after each commit, so the fixed openSheet tap reaches a handler that knows the
  // current slide and media.
  useEffect(() => {
    sheet.current = openSheet;
  });
  // State without a setter, used to build the object exactly once per mount; a new object at each
  // draw would defeat the memo on the card's parts.
  const [taps] = useState<CardTaps>(() => {
    // The generic ties the params to the page at each call. The cast is needed because TypeScript
    // can't match a generic page and its params to one member of the request union.
    const go = <R extends RouteName>(type: 'push' | 'pushToPage', page: R, passProps: RootStackParamList[R]) =>
      handleNavigation({ type, page, navigation: latest.current.navigation, passProps } as NavigationRequest);
    const shown = () => latest.current.feedItem;
    return {
      openDog: (dogId) => go('pushToPage', 'MyDogProfile', { isback: true, dogId }),
      openAuthor: () => {
        // The user's own posts lead to their own profile page, others to the public one; the check
        // is made at the tap.
        const { user_id: userId } = shown();
        go('push', Helper.isLoginUser(userId) ? 'Myprofile' : 'OtherUserProfile', { userId });
      },
      openPark: () => go('push', 'ParkDetail', { parkId: shown().park_id }),
      openMedia: (item) => go('push', 'MediaDetailPage', { item, isPause: true }),
      openPaws: () => go('pushToPage', 'LikeList', { feedId: shown().id }),
      openBarks: () =>
        go('push', 'CommentList', {
          feedId: shown().id,
          // Called later from the comment list, so it updates from the previous state and not from
          // a captured one. Number(total) || 0 turns "7" into 7 and an unreadable total into 0.
          onCommentAdd: (total: number) => setCard((previous) => ({ ...previous, commentCount: Number(total) || 0 })),
        }),
      openSheet: () => sheet.current(),
    };
  });

  const onCarouselScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 390, an offset of 600 is 1.54 and gives slide 2. Math.max
    // avoids dividing by a width of zero.
    const shownSlide = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events arrive many times per swipe, so state changes only when the slide does.
    // Bouncing past either end can round to -1 or to media.length, and both are ignored.
    if (shownSlide !== card.activeSlide && shownSlide >= 0 && shownSlide < media.length) {
      update({ activeSlide: shownSlide });
    }
  };

  // ---- drawing ----

  const slideHeight = (item: FeedMedia | undefined) =>
    item?.media_type === 'VIDEO' ? ScreenHeight(70) : Helper.getImageDynamicHeight(width, windowHeight, item);

  // Used for a lone item as well as inside the carousel. The index serves as the key, which relies
  // on a post's media keeping their order.
  const slideView = (item: FeedMedia, i: number) => {
    if (item.media_type !== 'VIDEO') {
      return (
        <PictureSlide
          key={i}
          item={item}
          recyclingKey={`${String(post.id)}-${i}`}
          width={width}
          height={slideHeight(item)}
          onOpen={taps.openMedia}
        />
      );
    }
    // A video is told both its row and whether its slide is showing, since being in the active row
    // isn't enough when the carousel is on another slide.
    return (
      <Pressable key={i} onPress={() => taps.openMedia(item)} accessibilityRole="imagebutton" testID="feed-slide">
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
              <Picture source={Images.play} style={styles.playIcon} />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The carousel takes the height of the shown slide, so paging between items of different heights
  // resizes the row. A single item is drawn without a carousel or dots.
  return (
    <View testID={`feed-card-${String(post.id)}`}>
      <View style={styles.card}>
        <CardTop post={post} taps={taps} />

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
              // Only a carousel kept on a later slide needs its layout (a layout watch costs on the web).
              onLayout={slide > 0 ? () => carousel.current?.scrollTo({ x: slide * width, animated: false }) : undefined}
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

        <CardActions post={post} commentCount={card.commentCount} taps={taps} />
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
  // A changed key makes React discard the old card and mount a new one, so the state initializers
  // and the fixed taps are made again for the new post.
  return <FeedCard key={String(props.feedItem.id)} {...props} />;
}

/** Cards redraw when their post, place, focus or being the active row changes. */
function sameCard(previous: FeedViewProps, next: FeedViewProps): boolean {
  // The active row is compared as "is it this row", not by number: when it moves from 3 to 4, only
  // rows 3 and 4 redraw. The callbacks aren't compared, so a card goes on using those from its
  // last draw.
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

/**
 * The measure style lays the copy over the shown text with both sides pinned, giving it the same
 * width and so the same line breaks. Being absolute, it adds no height to the card.
 */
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
  postText: { fontFamily: Fonts.RobotoRegular, fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT, color: Colors.blackColor },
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
