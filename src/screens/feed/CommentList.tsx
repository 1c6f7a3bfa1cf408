import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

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
import { isFlagSet, type Id } from '@/services/types';
import type { CommentRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { barkFormEntries, barkTime, flipBarkPaw, sendsNothing } from './barks';
import { setIsCommentCount } from './commentCount';
import { BarkContent, BarkInputBar, Commentoption, PawRow, barkStyles } from './components/BarkParts';
import { useAttachment } from './useAttachment';

type Props = StackScreenProps<RootStackParamList, 'CommentList'>;

function openProfile(navigation: Props['navigation'], userId: Id) {
  handleNavigation({
    type: 'push',
    page: Helper.isLoginUser(userId) ? 'Myprofile' : 'OtherUserProfile',
    navigation,
    passProps: { userId },
  });
}

/** A post's barks as a conversation: the newest at the bottom above the input bar. */
export default function CommentList({ navigation, route }: Props) {
  // Read once, when the screen is created.
  const [{ feedId, onCommentAdd }] = useState(() => ({
    feedId: route.params?.feedId ?? '',
    onCommentAdd: route.params?.onCommentAdd,
  }));
  const list = useKeysetList<CommentRecord>({
    fetchPage: (startingPoint) =>
      AppApi.getCommentList(formOf({ feed_id: String(feedId), starting_point: String(startingPoint) })),
  });
  // The bark total: the last page's, moved by one for each bark added or deleted here since.
  const moved = useRef<{ page: unknown; delta: number }>({ page: undefined, delta: 0 });
  const [comment, setComment] = useState('');
  const [sheetFor, setSheetFor] = useState<CommentRecord | null>(null);
  const attachment = useAttachment();
  const listRef = useRef<FlatList<CommentRecord>>(null);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'Barks',
    rightClick: () => undefined,
  });

  useEffect(() => {
    void list.reload();
    // The first page once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The total moves only while someone is told of it.
  const reportTotal = (delta: number) => {
    if (!onCommentAdd) return;
    if (moved.current.page !== list.lastData) moved.current = { page: list.lastData, delta: 0 };
    moved.current.delta += delta;
    onCommentAdd(list.total + moved.current.delta);
  };

  const sendComment = async () => {
    setIsCommentCount(1);
    const media = attachment.media;
    if (sendsNothing(comment, media)) return;
    Helper.showLoader();
    let reply;
    try {
      reply = await AppApi.addComment(await toFormData(barkFormEntries(feedId, comment, media)));
    } catch (error) {
      console.log('Bark not sent:', error);
      reply = false as const;
    } finally {
      Helper.hideLoader();
    }
    if (succeeded(reply)) {
      const data = (reply.data ?? {}) as Partial<CommentRecord>;
      const me = typeof Helper.userInfo === 'object' && Helper.userInfo ? Helper.userInfo : undefined;
      list.prependRow({
        id: data.id ?? `new-${Date.now()}`,
        comment: data.comment,
        type: data.type,
        thumbnail: data.thumbnail,
        reply_count: data.reply_count ?? 0,
        like_count: data.like_count ?? 0,
        created_at: data.created_at,
        user_id: me?.id ?? '',
        username: me?.username,
        profile_picture: me?.profile_picture,
        is_comment_like: 0,
      });
      setComment('');
      attachment.clear();
      reportTotal(1);
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } else if (reply) {
      Helper.showToast(reply.message, 'error');
    }
  };

  const likeDislike = (bark: CommentRecord) => {
    list.updateRow(bark.id, flipBarkPaw);
    void AppApi.CommentLikeDislike(formOf({ id: String(bark.id), type: 'Comment' }));
  };

  const deleteOriginalComment = async (id: Id) => {
    Helper.showLoader();
    const reply = await AppApi.deleteComment(id);
    Helper.hideLoader();
    if (!succeeded(reply)) return;
    setIsCommentCount(1);
    reportTotal(-1);
    Helper.showToast(reply.message, 'success');
    list.removeRow(id);
  };

  const deleteComment = (id: Id) =>
    Helper.confirm('Are you sure you want to delete this comment?', (yes) => {
      if (yes) void deleteOriginalComment(id);
    });

  const reportComment = (id: Id) =>
    Helper.confirm('Are you sure you want to report this comment?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const reply = await AppApi.reportComment(formOf({ report_on: 'Comment', id: String(id) }));
      Helper.hideLoader();
      if (succeeded(reply)) Helper.showToast(reply.message, 'info');
    });

  const likeUserList = (id: Id) =>
    handleNavigation({
      type: 'push',
      page: 'LikeList',
      navigation,
      passProps: { feedId: id, fromComment: true, type: 'Comment' },
    });

  const openReplies = (bark: CommentRecord, index: number) =>
    handleNavigation({
      type: 'push',
      page: 'ReplyComment',
      navigation,
      passProps: {
        feedId: bark.id,
        index,
        // Each callback names the bark by its id, so a row deleted above it changes nothing.
        likeDislike: (record: CommentRecord) => likeDislike(record),
        likeUserList,
        deleteComment: (id: Id) => void deleteOriginalComment(id),
        onReplyAdd: (count: number) => list.updateRow(bark.id, (row) => ({ ...row, reply_count: count })),
      },
    });

  const closeSheet = () => setSheetFor(null);
  const later = (run: () => void) => {
    closeSheet();
    setTimeout(run, 100);
  };

  const renderItem = ({ item, index }: { item: CommentRecord; index: number }) => (
    <View style={styles.row} testID={`bark-${String(item.id)}`}>
      <Pressable
        onPress={() => openProfile(navigation, item.user_id)}
        accessibilityRole="imagebutton"
        accessibilityLabel={String(item.username ?? '')}
      >
        <LoadingImage
          source={item.profile_picture ? { uri: Helper.getImageUrl(item.profile_picture) } : Images.dummy}
          style={barkStyles.avatar}
        />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.bubbleLine}>
          <View style={barkStyles.bubble}>
            <Text style={[barkStyles.name, { color: Colors.white }]}>{String(item.username ?? '')}</Text>
            <BarkContent
              type={item.type}
              body={String(item.comment ?? '')}
              thumbnail={item.thumbnail}
              light
              links
              onOpenMedia={() =>
                handleNavigation({
                  type: 'push',
                  page: 'MediaDetailPage',
                  navigation,
                  passProps: { item: item as never, fromComment: true },
                })
              }
            />
          </View>
          <Pressable
            onPress={() => setSheetFor(item)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Bark actions"
          >
            <Image source={Images.more} style={barkStyles.more} resizeMode="contain" />
          </Pressable>
        </View>
        <PawRow
          pawed={isFlagSet(item.is_comment_like)}
          count={item.like_count}
          onPaw={() => likeDislike(item)}
          onCount={() => likeUserList(item.id)}
          onReply={() => openReplies(item, index)}
          replyLabel={'Reply (' + String(Number(item.reply_count) || 0) + ')'}
        />
        <Text style={barkStyles.time}>{barkTime(item.created_at)}</Text>
      </View>
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-CommentList"
    >
      <FlatList
        ref={listRef}
        inverted
        data={list.rows}
        keyExtractor={(bark) => String(bark.id)}
        renderItem={renderItem}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={list.isLoading ? <LoadingIndicator /> : null}
        contentContainerStyle={styles.content}
      />
      <BarkInputBar
        value={comment}
        onChangeText={setComment}
        attachment={attachment.media}
        preview={attachment.preview}
        onOpenAttachment={() => attachment.open(navigation)}
        onRemoveAttachment={attachment.clear}
        onSend={() => void sendComment()}
        onGallery={attachment.pick}
      />
      <Commentoption
        item={sheetFor}
        onClose={closeSheet}
        deleteComment={(id) => later(() => deleteComment(id))}
        reportComment={(id) => later(() => reportComment(id))}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card, which on the web grows with its content: the list scrolls itself.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  content: { paddingVertical: ScreenRatio(1) },
  row: { flexDirection: 'row', paddingHorizontal: ScreenRatio(1.5), paddingVertical: ScreenRatio(1) },
  middle: { flex: 1, marginLeft: ScreenRatio(1) },
  bubbleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
