import type { ComponentProps, ReactElement, ReactNode, Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import type { HeaderOptions } from '@/component/Header';
import LoadingImage from '@/component/LoadingImage';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useHeader } from '@/hooks/useHeader';
import { useKeysetList, type StartingPoint } from '@/hooks/useKeysetList';
import type { NavigatorHandle } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import { toFormData, type FormEntries } from '@/services/multipart';
import { succeeded } from '@/services/session';
import type { ApiResult, Id, UserRecord } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { barkTime } from './barks';
import { BarkContent, BarkInputBar, Commentoption, PawRow, barkStyles } from './components/BarkParts';
import { useAttachment } from './useAttachment';

// What the barks screen and the replies screen share: the list with its total, the input bar
// that sends, one row and the screen around them.

interface ThreadOptions {
  navigation: HeaderOptions['navigation'] & { goBack(): void };
  title: string;
  fetchPage(startingPoint: StartingPoint): Promise<ApiResult>;
  /** Told the new total after each row added or deleted here; without it the total is not kept. */
  onTotal?: (total: number) => void;
}

export function useBarkThread<T extends { id: Id }>({ navigation, title, fetchPage, onTotal }: ThreadOptions) {
  const list = useKeysetList<T>({ fetchPage });
  // The total: the last page's, moved by one for each row added or deleted here since.
  const moved = useRef<{ page: unknown; delta: number }>({ page: undefined, delta: 0 });
  const [text, setText] = useState('');
  const attachment = useAttachment();
  const listRef = useRef<FlatList<T>>(null);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: title,
    rightClick: () => undefined,
  });

  useEffect(() => {
    void list.reload();
    // The first page once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reportTotal = (delta: number) => {
    if (!onTotal) return;
    if (moved.current.page !== list.lastData) moved.current = { page: list.lastData, delta: 0 };
    moved.current.delta += delta;
    onTotal(list.total + moved.current.delta);
  };

  /** Sends the form under the busy overlay; a sent row goes on top and the input empties. */
  const send = async (
    what: string,
    entries: FormEntries,
    post: (form: FormData) => Promise<ApiResult>,
    rowOf: (data: Partial<T>, me: UserRecord | undefined) => T,
  ) => {
    Helper.showLoader();
    let reply;
    try {
      reply = await post(await toFormData(entries));
    } catch (error) {
      console.log(what + ' not sent:', error);
      reply = false as const;
    } finally {
      Helper.hideLoader();
    }
    if (succeeded(reply)) {
      const me = typeof Helper.userInfo === 'object' && Helper.userInfo ? Helper.userInfo : undefined;
      list.prependRow(rowOf((reply.data ?? {}) as Partial<T>, me));
      setText('');
      attachment.clear();
      reportTotal(1);
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } else if (reply) {
      Helper.showToast(reply.message, 'error');
    }
  };

  return { list, text, setText, attachment, listRef, reportTotal, send };
}

type Thread<T extends { id: Id }> = ReturnType<typeof useBarkThread<T>>;

interface ThreadViewProps<T extends { id: Id }> {
  testID: string;
  navigation: NavigatorHandle;
  thread: Thread<T>;
  renderItem(info: { item: T; index: number }): ReactElement;
  /** Above the list. */
  header?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  inputRef?: (ref: TextInput | null) => void;
  onSend(): Promise<void>;
  sheetFor: ComponentProps<typeof Commentoption>['item'];
  onCloseSheet(): void;
  onDelete(id: Id): void;
  onReport(id: Id): void;
}

/** The rows, newest at the bottom above the input bar, and the actions sheet. */
export function BarkThreadView<T extends { id: Id }>(props: ThreadViewProps<T>) {
  const { thread, navigation } = props;
  const { list, attachment, listRef, text, setText } = thread;
  return (
    <Screen
      style={styles.screen}
      testID={props.testID}
      bottom={
        <Commentoption
          item={props.sheetFor}
          onClose={props.onCloseSheet}
          deleteComment={props.onDelete}
          reportComment={props.onReport}
        />
      }
    >
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {props.header}
        {/* Drawn upside down: the newest row at the bottom, older pages at the top, and a page
            that leaves the far end in view is followed by the next one at once. */}
        <PagedList
          listRef={listRef as Ref<FlatList<T>>}
          testID="bark-list"
          inverted
          list={list}
          keyOf={byId}
          renderItem={props.renderItem}
          refreshable={false}
          emptyMessage={null}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={props.contentContainerStyle}
        />
        <BarkInputBar
          inputRef={props.inputRef}
          value={text}
          onChangeText={setText}
          attachment={attachment.media}
          preview={attachment.preview}
          onOpenAttachment={() => attachment.open(navigation)}
          onRemoveAttachment={attachment.clear}
          onSend={() => void props.onSend()}
          onGallery={attachment.pick}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

interface BarkRowProps {
  /** A bark: the larger avatar and the dark bubble with links; a reply: the light box. */
  kind: 'bark' | 'reply';
  style: StyleProp<ViewStyle>;
  testID?: string;
  picture: ImageSourcePropType;
  avatarLabel?: string;
  onAvatar(): void;
  name: string;
  type: unknown;
  body: string;
  thumbnail?: string | null;
  onOpenMedia(): void;
  onMore(): void;
  paw: ComponentProps<typeof PawRow>;
  createdAt: unknown;
}

/** One bark or reply: avatar, bubble, actions, paws and time. */
export function BarkRow(props: BarkRowProps) {
  const bark = props.kind === 'bark';
  return (
    <View style={props.style} testID={props.testID}>
      <Pressable onPress={props.onAvatar} accessibilityRole="imagebutton" accessibilityLabel={props.avatarLabel}>
        <LoadingImage source={props.picture} style={bark ? barkStyles.avatar : barkStyles.replyAvatar} />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.line}>
          <View style={bark ? barkStyles.bubble : barkStyles.replyBox}>
            <Text style={[barkStyles.name, { color: bark ? Colors.white : Colors.blackColor }]}>{props.name}</Text>
            <BarkContent
              type={props.type}
              body={props.body}
              thumbnail={props.thumbnail}
              light={bark}
              links={bark}
              onOpenMedia={props.onOpenMedia}
            />
          </View>
          <Pressable
            onPress={props.onMore}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={bark ? 'Bark actions' : 'Reply actions'}
          >
            <Image source={Images.more} style={barkStyles.more} resizeMode="contain" />
          </Pressable>
        </View>
        <PawRow {...props.paw} />
        <Text style={barkStyles.time}>{barkTime(props.createdAt)}</Text>
      </View>
    </View>
  );
}

const byId = (row: { id: Id }) => row.id;

/** A profile picture, or the stand-in. */
export function pictureOf(path: string | null | undefined): ImageSourcePropType {
  return path ? { uri: Helper.getImageUrl(path) } : Images.dummy;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  body: { flex: 1 },
  middle: { flex: 1, marginLeft: ScreenRatio(1) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
