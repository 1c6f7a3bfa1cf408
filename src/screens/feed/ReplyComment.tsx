import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { Text } from '@/component/Text';
import { useHeader } from '@/hooks/useHeader';
import { useKeysetList } from '@/hooks/useKeysetList';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { toFormData } from '@/services/multipart';
import { formOf, succeeded } from '@/services/session';
import { isFlagSet, type ApiResult, type Id } from '@/services/types';
import type { CommentRecord, KeysetPage, ReplyRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { barkTime, flipReplyPaw, replyFormEntries, replyPrefill, sendsNothing } from './barks';
import { BarkContent, BarkInputBar, Commentoption, PawRow, barkStyles } from './components/BarkParts';
import { useAttachment } from './useAttachment';

type Props = StackScreenProps<RootStackParamList, 'ReplyComment'>;

type SheetFor = { record: CommentRecord | ReplyRecord; isTop: boolean } | null;

/** One bark at the top and its replies below it, the newest at the bottom above the input bar. */
export default function ReplyComment({ navigation, route }: Props) {
  const params = route.params ?? {};
  const commentId = params.feedId ?? '';
  const fromNotification = params.fromNotification === true;
  const [userComment, setUserComment] = useState<CommentRecord | null>(null);
  const [isCommentLike, setIsCommentLike] = useState(false);
  const [commentLikeCount, setCommentLikeCount] = useState(0);
  const [reply, setReply] = useState('');
  const [sheetFor, setSheetFor] = useState<SheetFor>(null);
  const attachment = useAttachment();
  const input = useRef<TextInput | null>(null);
  const listRef = useRef<FlatList<ReplyRecord>>(null);
  const firstPage = useRef(true);

  const moved = useRef<{ page: unknown; delta: number }>({ page: undefined, delta: 0 });

  // The first page sets the top bark, its paw and the prefill; later pages leave the typing alone.
  const takeTopBark = (reply: ApiResult) => {
    if (!firstPage.current || !succeeded(reply) || !reply.data || typeof reply.data !== 'object') return;
    firstPage.current = false;
    const bark = (reply.data as KeysetPage<ReplyRecord>).comment_data;
    if (!bark || typeof bark !== 'object') return;
    setUserComment(bark);
    setIsCommentLike(isFlagSet(bark.is_comment_like));
    setCommentLikeCount(Number(bark.like_count) || 0);
    setReply(replyPrefill(bark, Helper.isLoginUser(bark.user_id)));
  };

  const list = useKeysetList<ReplyRecord>({
    fetchPage: async (startingPoint) => {
      const answer = await AppApi.getReplyList(
        formOf({ comment_id: String(commentId), starting_point: String(startingPoint) }),
      );
      takeTopBark(answer);
      return answer;
    },
  });

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'Replies',
    rightClick: () => undefined,
  });

  useEffect(() => {
    void list.reload();
    // The first page once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openProfile = (userId: Id) =>
    handleNavigation({
      type: 'push',
      page: Helper.isLoginUser(userId) ? 'Myprofile' : 'OtherUserProfile',
      navigation,
      passProps: { userId },
    });

  const openMedia = (record: CommentRecord | ReplyRecord) =>
    handleNavigation({
      type: 'push',
      page: 'MediaDetailPage',
      navigation,
      passProps: { item: record as never, fromComment: true },
    });

  const replyClick = (record: { user_id?: unknown; username?: unknown; user?: { username?: unknown } | null }) => {
    setReply(replyPrefill(record, Helper.isLoginUser(record.user_id)));
    input.current?.focus();
  };

  // The reply total: the last page's, moved by one for each reply added or deleted here since.
  const reportCount = (delta: number) => {
    const { onReplyAdd, index } = route.params ?? {};
    if (!onReplyAdd) return;
    if (moved.current.page !== list.lastData) moved.current = { page: list.lastData, delta: 0 };
    moved.current.delta += delta;
    onReplyAdd(list.total + moved.current.delta, index ?? 0);
  };

  const sendReply = async () => {
    const media = attachment.media;
    if (sendsNothing(reply, media)) return;
    Helper.showLoader();
    let answer;
    try {
      answer = await AppApi.addReply(await toFormData(replyFormEntries(commentId, reply, media)));
    } catch (error) {
      console.log('Reply not sent:', error);
      answer = false as const;
    } finally {
      Helper.hideLoader();
    }
    if (succeeded(answer)) {
      const data = (answer.data ?? {}) as Partial<ReplyRecord>;
      const me = typeof Helper.userInfo === 'object' && Helper.userInfo ? Helper.userInfo : undefined;
      list.prependRow({
        id: data.id ?? `new-${Date.now()}`,
        reply: data.reply,
        type: data.type,
        thumbnail: data.thumbnail,
        like_count: data.like_count ?? 0,
        created_at: data.created_at,
        user_id: me?.id ?? '',
        username: me?.username,
        profile_picture: me?.profile_picture,
        is_reply_like: 0,
      });
      setReply('');
      attachment.clear();
      reportCount(1);
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } else if (answer) {
      Helper.showToast(answer.message, 'error');
    }
  };

  const likeReply = (row: ReplyRecord) => {
    list.updateRow(row.id, flipReplyPaw);
    void AppApi.CommentLikeDislike(formOf({ id: String(row.id), type: 'Reply' }));
  };

  const likeTop = () => {
    if (!userComment) return;
    const wasLiked = isCommentLike;
    if (fromNotification || !params.likeDislike)
      void AppApi.CommentLikeDislike(formOf({ id: String(userComment.id), type: 'Comment' }));
    else params.likeDislike(userComment, params.index ?? 0);
    setTimeout(() => {
      setIsCommentLike(!wasLiked);
      setCommentLikeCount((count) => count + (wasLiked ? -1 : 1));
    }, 100);
  };

  const topPawList = () => {
    if (!userComment) return;
    if (!fromNotification && params.likeUserList) params.likeUserList(userComment.id);
    else
      handleNavigation({
        type: 'push',
        page: 'LikeList',
        navigation,
        passProps: { feedId: userComment.id, fromComment: true, type: 'Comment' },
      });
  };

  const deleteCommentReply = (id: Id, isTop: boolean) =>
    Helper.confirm('Are you sure you want to delete this comment?', async (yes) => {
      if (!yes) return;
      if (isTop && !fromNotification && params.deleteComment) {
        params.deleteComment(id);
        return;
      }
      Helper.showLoader();
      const answer = isTop ? await AppApi.deleteComment(id) : await AppApi.deleteReply(id);
      Helper.hideLoader();
      if (!succeeded(answer)) return;
      if (isTop) {
        navigation.goBack();
        Helper.showToast(answer.message, 'success');
        return;
      }
      reportCount(-1);
      Helper.showToast(answer.message, 'success');
      list.removeRow(id);
    });

  const reportCommentReply = (id: Id, isTop: boolean) =>
    Helper.confirm('Are you sure you want to report this comment?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const answer = await AppApi.reportComment(formOf({ report_on: isTop ? 'Comment' : 'Reply', id: String(id) }));
      Helper.hideLoader();
      if (succeeded(answer)) Helper.showToast(answer.message, 'info');
    });

  const closeSheet = () => setSheetFor(null);
  const later = (run: (isTop: boolean) => void) => {
    const isTop = sheetFor?.isTop ?? false;
    closeSheet();
    setTimeout(() => run(isTop), 100);
  };

  const topPicture = () => {
    if (!userComment) return Images.dummy;
    const own = userComment.profile_picture || (fromNotification ? userComment.user?.profile_picture : '');
    return own ? { uri: Helper.getImageUrl(own) } : Images.dummy;
  };

  const top = userComment ? (
    <View style={styles.top} testID="top-bark">
      <View style={styles.row}>
        <Pressable onPress={() => openProfile(userComment.user_id)} accessibilityRole="imagebutton">
          <LoadingImage source={topPicture()} style={barkStyles.avatar} />
        </Pressable>
        <View style={styles.middle}>
          <View style={styles.line}>
            <View style={barkStyles.bubble}>
              <Text style={[barkStyles.name, { color: Colors.white }]}>
                {String(userComment.user?.username ?? userComment.username ?? '')}
              </Text>
              <BarkContent
                type={userComment.type}
                body={String(userComment.comment ?? '')}
                thumbnail={userComment.thumbnail}
                light
                links
                onOpenMedia={() => openMedia(userComment)}
              />
            </View>
            <Pressable
              onPress={() => setSheetFor({ record: userComment, isTop: true })}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Bark actions"
            >
              <Image source={Images.more} style={barkStyles.more} resizeMode="contain" />
            </Pressable>
          </View>
          <PawRow
            pawed={isCommentLike}
            count={commentLikeCount}
            onPaw={likeTop}
            onCount={topPawList}
            onReply={() => replyClick(userComment)}
            replyLabel="Reply"
          />
          <Text style={barkStyles.time}>{barkTime(userComment.created_at)}</Text>
        </View>
      </View>
    </View>
  ) : null;

  const renderItem = ({ item }: { item: ReplyRecord }) => (
    <View style={styles.reply} testID={`reply-${String(item.id)}`}>
      <Pressable onPress={() => openProfile(item.user_id)} accessibilityRole="imagebutton">
        <LoadingImage
          source={item.profile_picture ? { uri: Helper.getImageUrl(item.profile_picture) } : Images.dummy}
          style={barkStyles.replyAvatar}
        />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.line}>
          <View style={barkStyles.replyBox}>
            <Text style={[barkStyles.name, { color: Colors.blackColor }]}>{String(item.username ?? '')}</Text>
            <BarkContent
              type={item.type}
              body={String(item.reply ?? '')}
              thumbnail={item.thumbnail}
              light={false}
              links={false}
              onOpenMedia={() => openMedia(item)}
            />
          </View>
          <Pressable
            onPress={() => setSheetFor({ record: item, isTop: false })}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Reply actions"
          >
            <Image source={Images.more} style={barkStyles.more} resizeMode="contain" />
          </Pressable>
        </View>
        <PawRow
          pawed={isFlagSet(item.is_reply_like)}
          count={item.like_count}
          onPaw={() => likeReply(item)}
          onCount={() =>
            handleNavigation({
              type: 'push',
              page: 'LikeList',
              navigation,
              passProps: { feedId: item.id, fromComment: true, type: 'Reply' },
            })
          }
          onReply={() => replyClick(item)}
          replyLabel="Reply"
        />
        <Text style={barkStyles.time}>{barkTime(item.created_at)}</Text>
      </View>
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-ReplyComment"
    >
      {top}
      <FlatList
        ref={listRef}
        inverted
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={list.isLoading ? <LoadingIndicator /> : null}
      />
      <BarkInputBar
        inputRef={(ref) => {
          input.current = ref;
        }}
        value={reply}
        onChangeText={setReply}
        attachment={attachment.media}
        preview={attachment.preview}
        onOpenAttachment={() => attachment.open(navigation)}
        onRemoveAttachment={attachment.clear}
        onSend={() => void sendReply()}
        onGallery={attachment.pick}
      />
      <Commentoption
        item={sheetFor?.record ?? null}
        onClose={closeSheet}
        deleteComment={(id) => later((isTop) => deleteCommentReply(id, isTop))}
        reportComment={(id) => later((isTop) => reportCommentReply(id, isTop))}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card, which on the web grows with its content: the list scrolls itself.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  top: { borderBottomWidth: 1, borderBottomColor: Colors.lighrgrey, paddingVertical: ScreenRatio(1) },
  row: { flexDirection: 'row', paddingHorizontal: ScreenRatio(1.5) },
  reply: {
    flexDirection: 'row',
    paddingLeft: ScreenRatio(6),
    paddingRight: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
  },
  middle: { flex: 1, marginLeft: ScreenRatio(1) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
