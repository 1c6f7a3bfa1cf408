/*
 * Shows one bark with its replies and lets the user answer, paw, delete or report either kind. The
 * shared thread hook owns the reply list, the typed text, the attachment and the sending; this
 * component adds the top bark, which arrives inside the first page of replies. Actions on the top
 * bark go to callbacks in the route params when the opening screen supplied them, and straight to
 * the server when they are absent or the screen came from a notification. Reports are the
 * exception and go to the server in both cases. Delete and report run from the actions sheet
 * through a short delay and a confirm dialog.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { formOf, succeeded } from '@/services/session';
import { isFlagSet, type ApiResult, type Id } from '@/services/types';
import type { CommentRecord, KeysetPage, ReplyRecord } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { BarkRow, BarkThreadView, pictureOf, useBarkThread } from './barkThread';
import { flipReplyPaw, replyFormEntries, replyPrefill, sendsNothing } from './barks';

type Props = StackScreenProps<RootStackParamList, 'ReplyComment'>;

/**
 * Null means the sheet is closed. isTop travels with the record because barks and replies are
 * deleted and reported differently, and the sheet hands back only an id.
 */
type SheetFor = { record: CommentRecord | ReplyRecord; isTop: boolean } | null;

/** One bark at the top and its replies below it, the newest at the bottom above the input bar. */
export default function ReplyComment({ navigation, route }: Props) {
  const params = route.params ?? {};
  const commentId = params.feedId ?? '';
  const fromNotification = params.fromNotification === true;
  // Null until a first page brings the bark; the header and the top bark's actions depend on it.
  const [userComment, setUserComment] = useState<CommentRecord | null>(null);
  // The paw and its count are kept apart from the bark record, so a press can change them without
  // replacing the record.
  const [isCommentLike, setIsCommentLike] = useState(false);
  const [commentLikeCount, setCommentLikeCount] = useState(0);
  const [sheetFor, setSheetFor] = useState<SheetFor>(null);
  const input = useRef<TextInput | null>(null);
  // A ref rather than state, since changing it must not redraw and each later page has to read the
  // current value.
  const firstPage = useRef(true);

  // The first page sets the top bark, its paw and the prefill; later pages leave the typing alone.
  const takeTopBark = (reply: ApiResult) => {
    // A failed page leaves the flag up, so the next page that succeeds still counts as the first
    // one.
    if (!firstPage.current || !succeeded(reply) || !reply.data || typeof reply.data !== 'object') return;
    firstPage.current = false;
    const bark = (reply.data as KeysetPage<ReplyRecord>).comment_data;
    if (!bark || typeof bark !== 'object') return;
    setUserComment(bark);
    setIsCommentLike(isFlagSet(bark.is_comment_like));
    // A missing or non-numeric count becomes 0, so later additions never work on NaN.
    setCommentLikeCount(Number(bark.like_count) || 0);
    // thread is declared further down, which works because this function runs only from fetchPage,
    // after the hook has returned.
    thread.setText(replyPrefill(bark, Helper.isLoginUser(bark.user_id)));
  };

  // Without onReplyAdd the hook gets no onTotal and skips all total keeping. With it, the index
  // goes back along with the total, so the opener can tell which bark changed.
  const { onReplyAdd, index } = params;
  const thread = useBarkThread<ReplyRecord>({
    navigation,
    title: 'Replies',
    // Sees every page on its way to the list, which is how the top bark gets picked out without a
    // request of its own.
    fetchPage: async (startingPoint) => {
      const answer = await AppApi.getReplyList(
        formOf({ comment_id: String(commentId), starting_point: String(startingPoint) }),
      );
      takeTopBark(answer);
      return answer;
    },
    onTotal: onReplyAdd && ((total) => onReplyAdd(total, index ?? 0)),
  });
  const { list, reportTotal: reportCount } = thread;

  // The signed-in user's own id leads to a different page than anybody else's.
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

  // Serves both the top bark and the replies, so all three handle fields are optional. The prefill
  // replaces whatever was typed before, and the focus lets typing go on at once.
  const replyClick = (record: { user_id?: unknown; username?: unknown; user?: { username?: unknown } | null }) => {
    thread.setText(replyPrefill(record, Helper.isLoginUser(record.user_id)));
    input.current?.focus();
  };

  // The row added to the list is put together from two sources: the reply's own fields come from
  // the server's answer, the sender's from the signed-in user. If the answer has no id, the
  // current time gives the row a key of its own.
  const sendReply = async () => {
    const media = thread.attachment.media;
    // Stops before the loader is shown or a request is made when there is nothing to send.
    if (sendsNothing(thread.text, media)) return;
    await thread.send('Reply', replyFormEntries(commentId, thread.text, media), AppApi.addReply, (data, me) => ({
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
    }));
  };

  // Flips the paw in the row first and sends the request without waiting for it, so the press
  // shows at once.
  const likeReply = (row: ReplyRecord) => {
    list.updateRow(row.id, flipReplyPaw);
    void AppApi.CommentLikeDislike(formOf({ id: String(row.id), type: 'Reply' }));
  };

  const likeTop = () => {
    if (!userComment) return;
    // Remembers the state at the press, because the timeout below changes both paw and count from
    // it.
    const wasLiked = isCommentLike;
    // Exactly one side sends the paw: this screen, or the opener through its callback.
    if (fromNotification || !params.likeDislike)
      void AppApi.CommentLikeDislike(formOf({ id: String(userComment.id), type: 'Comment' }));
    else params.likeDislike(userComment, params.index ?? 0);
    // The display follows 100 ms after the press. An unpawed bark with a count of 2 becomes pawed
    // with 3; pressing again brings it back to 2.
    setTimeout(() => {
      setIsCommentLike(!wasLiked);
      setCommentLikeCount((count) => count + (wasLiked ? -1 : 1));
    }, 100);
  };

  // Uses the opener's own way to the list of paws if there is one, otherwise pushes LikeList for
  // this bark.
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

  // Nothing is removed before the user confirms. A top bark takes the whole screen with it, while
  // a reply only leaves the list.
  const deleteCommentReply = (id: Id, isTop: boolean) =>
    Helper.confirm('Are you sure you want to delete this comment?', async (yes) => {
      if (!yes) return;
      // The opener handles the deletion from here on, so this branch shows no loader and does not
      // navigate.
      if (isTop && !fromNotification && params.deleteComment) {
        params.deleteComment(id);
        return;
      }
      Helper.showLoader();
      const answer = isTop ? await AppApi.deleteComment(id) : await AppApi.deleteReply(id);
      Helper.hideLoader();
      // After a failure the row, the total and the screen stay as they were.
      if (!succeeded(answer)) return;
      if (isTop) {
        // With its bark deleted, the screen has nothing left to show and steps back.
        navigation.goBack();
        Helper.showToast(answer.message, 'success');
        return;
      }
      // Tells the opener one reply fewer: a page total of 1 with no changes since is reported as
      // 0.
      reportCount(-1);
      Helper.showToast(answer.message, 'success');
      list.removeRow(id);
    });

  // One endpoint takes both kinds, and report_on tells it which table of ids is meant, Comment or
  // Reply. The list is left unchanged.
  const reportCommentReply = (id: Id, isTop: boolean) =>
    Helper.confirm('Are you sure you want to report this comment?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const answer = await AppApi.reportComment(formOf({ report_on: isTop ? 'Comment' : 'Reply', id: String(id) }));
      Helper.hideLoader();
      if (succeeded(answer)) Helper.showToast(answer.message, 'info');
    });

  const closeSheet = () => setSheetFor(null);
  // Closes the sheet and runs the action 100 ms later, so the confirm dialog does not open in the
  // same moment. isTop comes from the record the sheet was showing.
  const later = (run: (isTop: boolean) => void) => {
    const isTop = sheetFor?.isTop ?? false;
    closeSheet();
    setTimeout(() => run(isTop), 100);
  };

  // Looks at the bark's own picture first. The one nested under user is consulted only when a
  // notification opened the screen; an empty path ends in the dummy image.
  const topPicture = () => {
    if (!userComment) return Images.dummy;
    return pictureOf(userComment.profile_picture || (fromNotification ? userComment.user?.profile_picture : ''));
  };

  // Stays null until the bark has arrived, so the list and input bar are drawn without a header at
  // first.
  const top = userComment ? (
    <View style={styles.top} testID="top-bark">
      <BarkRow
        kind="bark"
        style={styles.row}
        picture={topPicture()}
        onAvatar={() => openProfile(userComment.user_id)}
        name={String(userComment.user?.username ?? userComment.username ?? '')}
        type={userComment.type}
        body={String(userComment.comment ?? '')}
        thumbnail={userComment.thumbnail}
        onOpenMedia={() => openMedia(userComment)}
        onMore={() => setSheetFor({ record: userComment, isTop: true })}
        paw={{
          pawed: isCommentLike,
          count: commentLikeCount,
          onPaw: likeTop,
          onCount: topPawList,
          onReply: () => replyClick(userComment),
          replyLabel: 'Reply',
        }}
        createdAt={userComment.created_at}
      />
    </View>
  ) : null;

  // Unlike the top bark, a reply's paw and count are read from the row itself, so updating the row
  // in the list is enough to redraw them.
  const renderItem = ({ item }: { item: ReplyRecord }) => (
    <BarkRow
      kind="reply"
      style={styles.reply}
      testID={`reply-${String(item.id)}`}
      picture={pictureOf(item.profile_picture)}
      onAvatar={() => openProfile(item.user_id)}
      name={String(item.username ?? '')}
      type={item.type}
      body={String(item.reply ?? '')}
      thumbnail={item.thumbnail}
      onOpenMedia={() => openMedia(item)}
      onMore={() => setSheetFor({ record: item, isTop: false })}
      paw={{
        pawed: isFlagSet(item.is_reply_like),
        count: item.like_count,
        onPaw: () => likeReply(item),
        onCount: () =>
          handleNavigation({
            type: 'push',
            page: 'LikeList',
            navigation,
            passProps: { feedId: item.id, fromComment: true, type: 'Reply' },
          }),
        onReply: () => replyClick(item),
        replyLabel: 'Reply',
      }}
      createdAt={item.created_at}
    />
  );

  return (
    <BarkThreadView
      testID="screen-ReplyComment"
      navigation={navigation}
      thread={thread}
      header={top}
      renderItem={renderItem}
      inputRef={(ref) => {
        // Keeps the input at hand for replyClick; the ref is null again once the input unmounts.
        input.current = ref;
      }}
      onSend={sendReply}
      sheetFor={sheetFor?.record ?? null}
      onCloseSheet={closeSheet}
      onDelete={(id) => later((isTop) => deleteCommentReply(id, isTop))}
      onReport={(id) => later((isTop) => reportCommentReply(id, isTop))}
    />
  );
}

/**
 * Replies are indented further than the top bark, 6 against 1.5, which sets them off as answers to
 * it.
 */
const styles = StyleSheet.create({
  top: { borderBottomWidth: 1, borderBottomColor: Colors.lighrgrey, paddingVertical: ScreenRatio(1) },
  row: { flexDirection: 'row', paddingHorizontal: ScreenRatio(1.5) },
  reply: {
    flexDirection: 'row',
    paddingLeft: ScreenRatio(6),
    paddingRight: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
  },
});
