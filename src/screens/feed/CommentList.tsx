/*
 * Shows the comments of one post and lets the user send, like, delete and report them. The thread
 * hook fetches the pages and holds the rows, the typed text and the attachment, while the code
 * here supplies the requests and the actions of a row, and BarkThreadView draws the result. Rows
 * are changed by id through the thread's list, and a deleted comment also lowers the total through
 * reportTotal. The row whose action sheet is open is the screen's own state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { handleNavigation } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { formOf, succeeded } from '@/services/session';
import { isFlagSet, type Id } from '@/services/types';
import type { CommentRecord } from '@/services/wire';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { BarkRow, BarkThreadView, pictureOf, useBarkThread } from './barkThread';
import { barkFormEntries, flipBarkPaw, sendsNothing } from './barks';
import { setIsCommentCount } from './commentCount';

type Props = StackScreenProps<RootStackParamList, 'CommentList'>;

/**
 * The signed-in user's own id leads to their own profile page, another id to the public one; both
 * pages receive the id.
 */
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
  const thread = useBarkThread<CommentRecord>({
    navigation,
    title: 'Barks',
    // Form values travel as text, so the id and the starting point are turned into strings first.
    fetchPage: (startingPoint) =>
      AppApi.getCommentList(formOf({ feed_id: String(feedId), starting_point: String(startingPoint) })),
    // The total moves only while someone is told of it.
    onTotal: onCommentAdd,
  });
  const { list, reportTotal } = thread;
  // The comment whose action sheet is open, or null while the sheet is closed.
  const [sheetFor, setSheetFor] = useState<CommentRecord | null>(null);

  // Text and attachment are checked first, and thread.send is reached only if there is something
  // to send. Its last argument builds the new row from the reply and the signed-in user, so the
  // author's name and picture need no further request. Without an id in the reply the row gets one
  // made from the clock, since later changes find rows by id; missing counts start at 0.
  const sendComment = async () => {
    setIsCommentCount(1);
    const media = thread.attachment.media;
    if (sendsNothing(thread.text, media)) return;
    await thread.send('Bark', barkFormEntries(feedId, thread.text, media), AppApi.addComment, (data, me) => ({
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
    }));
  };

  // The row flips before the request leaves, so the paw answers the tap without waiting for the
  // network.
  const likeDislike = (bark: CommentRecord) => {
    list.updateRow(bark.id, flipBarkPaw);
    void AppApi.CommentLikeDislike(formOf({ id: String(bark.id), type: 'Comment' }));
  };

  // The loader is hidden before the reply is checked, so a refused delete does not leave it
  // standing. The total and the row change only after a success.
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

  // A report leaves the row in the list; success shows only as a toast.
  const reportComment = (id: Id) =>
    Helper.confirm('Are you sure you want to report this comment?', async (yes) => {
      if (!yes) return;
      Helper.showLoader();
      const reply = await AppApi.reportComment(formOf({ report_on: 'Comment', id: String(id) }));
      Helper.hideLoader();
      if (succeeded(reply)) Helper.showToast(reply.message, 'info');
    });

  // The list of likers takes the comment's id as its feedId; the type tells it that a comment is
  // meant.
  const likeUserList = (id: Id) =>
    handleNavigation({
      type: 'push',
      page: 'LikeList',
      navigation,
      passProps: { feedId: id, fromComment: true, type: 'Comment' },
    });

  // The reply page works on the bark itself, so its feedId is the bark's id and not the post's.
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
        // Deletes without the question that deleteComment asks.
        deleteComment: (id: Id) => void deleteOriginalComment(id),
        // The count replaces the old one and is not added to it: a row at 2 that is told 3 shows
        // 3.
        onReplyAdd: (count: number) => list.updateRow(bark.id, (row) => ({ ...row, reply_count: count })),
      },
    });

  const closeSheet = () => setSheetFor(null);
  // Closes the sheet first and runs the action 100 ms later, so the confirm dialog is not opened
  // in the same moment as the sheet closes.
  const later = (run: () => void) => {
    closeSheet();
    setTimeout(run, 100);
  };

  // A reply_count that is missing or not a number is shown as 0, so the label reads "Reply (0)"; a
  // count of "4" gives "Reply (4)".
  const renderItem = ({ item, index }: { item: CommentRecord; index: number }) => (
    <BarkRow
      kind="bark"
      style={styles.row}
      testID={`bark-${String(item.id)}`}
      picture={pictureOf(item.profile_picture)}
      avatarLabel={String(item.username ?? '')}
      onAvatar={() => openProfile(navigation, item.user_id)}
      name={String(item.username ?? '')}
      type={item.type}
      body={String(item.comment ?? '')}
      thumbnail={item.thumbnail}
      onOpenMedia={() =>
        handleNavigation({
          type: 'push',
          page: 'MediaDetailPage',
          navigation,
          passProps: { item: item as never, fromComment: true },
        })
      }
      onMore={() => setSheetFor(item)}
      paw={{
        pawed: isFlagSet(item.is_comment_like),
        count: item.like_count,
        onPaw: () => likeDislike(item),
        onCount: () => likeUserList(item.id),
        onReply: () => openReplies(item, index),
        replyLabel: 'Reply (' + String(Number(item.reply_count) || 0) + ')',
      }}
      createdAt={item.created_at}
    />
  );

  return (
    <BarkThreadView
      testID="screen-CommentList"
      navigation={navigation}
      thread={thread}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      onSend={sendComment}
      sheetFor={sheetFor}
      onCloseSheet={closeSheet}
      onDelete={(id) => later(() => deleteComment(id))}
      onReport={(id) => later(() => reportComment(id))}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: ScreenRatio(1) },
  row: { flexDirection: 'row', paddingHorizontal: ScreenRatio(1.5), paddingVertical: ScreenRatio(1) },
});
