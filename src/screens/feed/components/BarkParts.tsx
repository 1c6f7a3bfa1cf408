/*
 * Draws the shared pieces of the bark list and the replies screen, and keeps no state of its own.
 * What to show comes in as props, and presses go back out through callbacks, so the owning screen
 * holds the text, the attachment, the chosen record and the paw. The content part sorts records
 * with `kindOf`, the action sheet asks `Helper` whose record it is, and the input bar swaps its
 * text field for a preview while something is attached. Row styles used by the screens themselves
 * are exported, the rest stay private.
 */
import { Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import Autolink from 'react-native-autolink';

import LoadingImage from '@/component/LoadingImage';
import { Text, TextInput } from '@/component/Text';
import Helper from '@/services/Helper';
import type { PickedMedia } from '@/services/MediaPicker';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { kindOf } from '../barks';
import { openTextLink } from '../textLinks';

// The pieces the bark list and the replies screen share: a bark's or reply's content, the
// action sheet and the input bar.

interface ContentProps {
  /**
   * Passed to `kindOf` as it arrived, so "image" and "IMAGE" draw alike, and a missing or unknown
   * type draws `body` as text.
   */
  type: unknown;
  /** the text, or the media path */
  body: string;
  /**
   * Read for a video only; null or undefined becomes an empty path.
   */
  thumbnail?: string | null;
  /** white text on the bark bubble, black on a reply box */
  light: boolean;
  /** links open on barks; replies show them as plain text */
  links: boolean;
  /**
   * Reached from a picture or a video only; text content has no use for it.
   */
  onOpenMedia: () => void;
}

/**
 * Media returns early, then plain text, and what is left is text with links. Both text forms share
 * one style, so a bark looks the same whether or not it holds a link.
 */
export function BarkContent({ type, body, thumbnail, light, links, onOpenMedia }: ContentProps) {
  const kind = kindOf(type);
  if (kind !== 'TEXT') {
    // A picture serves as its own preview, but a video's `body` is the path of the clip, which an
    // image view can't draw, so its thumbnail is used instead.
    const path = kind === 'IMAGE' ? body : (thumbnail ?? '');
    return (
      <Pressable
        onPress={onOpenMedia}
        accessibilityRole="imagebutton"
        accessibilityLabel={kind === 'IMAGE' ? 'Bark picture' : 'Bark video'}
      >
        <LoadingImage source={{ uri: Helper.getImageUrl(path) }} style={styles.media} contentFit="cover" />
        {kind === 'VIDEO' ? (
          <View style={styles.playOver} pointerEvents="none">
            <Image source={Images.play} style={styles.play} resizeMode="contain" />
          </View>
        ) : null}
      </Pressable>
    );
  }
  // Also handed to each link below, where `styles.link` comes after it and adds the underline
  // without changing the colour or the font.
  const textStyle = [styles.text, { color: light ? Colors.white : Colors.blackColor }];
  if (!links) return <Text style={textStyle}>{body}</Text>;
  return (
    <Autolink
      text={body}
      component={Text}
      style={textStyle}
      url
      email
      phone
      renderLink={(text, match, key) => (
        <Text key={key} style={[textStyle, styles.link]} onPress={() => openTextLink(match.getAnchorHref())}>
          {text}
        </Text>
      )}
    />
  );
}

export interface CommentoptionProps {
  /**
   * The record the sheet acts on, and also its open state: the sheet is visible exactly while this
   * isn't null.
   */
  item: { id: Id; user_id: Id } | null;
  /**
   * Gets the record's id. The sheet doesn't call `onClose` after an action, so the owner has to
   * clear `item` to dismiss it.
   */
  deleteComment: (id: Id) => void;
  reportComment: (id: Id) => void;
  /**
   * Called by the "Close" text, by a press outside the box and by the system's request to close,
   * such as Android's back button.
   */
  onClose: () => void;
}

/** The bark action sheet: "Delete" for one's own, "Report as inappropriate" for others', "Close". */
export function Commentoption({ item, deleteComment, reportComment, onClose }: CommentoptionProps) {
  // Decides both the label and the callback, so the two can't disagree. Without an item it is
  // false, and the `item &&` check in the handler keeps a press from doing anything.
  const own = item ? Helper.isLoginUser(item.user_id) : false;
  // The outer layer fills the screen and closes the sheet when pressed. The box is a Pressable
  // with an empty handler so that it takes the touches on itself; without it, a tap on the title
  // would reach the layer and close the sheet.
  return (
    <Modal visible={item !== null} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} testID="sheet-layer">
        <Pressable style={[styles.box, { marginBottom: Platform.OS === 'ios' ? 35 : 10 }]} onPress={() => undefined}>
          <Text style={styles.sheetTitle}>Select Action</Text>
          <View style={styles.line} />
          <Text
            style={styles.sheetAction}
            onPress={() => item && (own ? deleteComment(item.id) : reportComment(item.id))}
            accessibilityRole="button"
          >
            {own ? 'Delete' : 'Report as inappropriate'}
          </Text>
          <View style={styles.line} />
          <Text style={styles.sheetClose} onPress={onClose} accessibilityRole="button">
            Close
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The bar is fully controlled: text and attachment change only when the owner passes new props in
 * answer to these callbacks.
 */
export interface BarkInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** the preview: the picture's address or the video's thumbnail; none when nothing is attached */
  attachment: PickedMedia | null;
  /**
   * Used as the image address while `attachment` is set, and ignored otherwise.
   */
  preview: string;
  onOpenAttachment: () => void;
  onRemoveAttachment: () => void;
  /**
   * Called on every press, even with no text and nothing attached; deciding whether there is
   * something to send is up to the owner.
   */
  onSend: () => void;
  /**
   * Connected only while nothing is attached, so a second pick can't replace the first until that
   * one is removed.
   */
  onGallery: () => void;
  /**
   * A callback ref: it gets the input when the field mounts and null when it goes away, which also
   * happens whenever an attachment takes its place. The owner must therefore expect null between
   * two uses.
   */
  inputRef?: (input: import('react-native').TextInput | null) => void;
}

/**
 * With an attachment the text field is unmounted, not hidden. Typed text survives because `value`
 * lives with the owner, and once the attachment is removed a new field mounts and takes the focus
 * again through `autoFocus`.
 */
export function BarkInputBar(props: BarkInputBarProps) {
  const {
    value,
    onChangeText,
    attachment,
    preview,
    onOpenAttachment,
    onRemoveAttachment,
    onSend,
    onGallery,
    inputRef,
  } = props;
  return (
    <View style={styles.bar}>
      {attachment ? (
        <View style={styles.attachment}>
          <Pressable onPress={onOpenAttachment} accessibilityRole="imagebutton" accessibilityLabel="Attachment">
            <Image source={{ uri: preview }} style={styles.preview} />
            {attachment.mediaType === 'video' ? (
              <View style={styles.playOver} pointerEvents="none">
                <Image source={Images.play} style={styles.smallPlay} resizeMode="contain" />
              </View>
            ) : null}
          </Pressable>
          <Pressable
            onPress={onRemoveAttachment}
            hitSlop={{ left: 30, right: 30, top: 10, bottom: 10 }}
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
          >
            <Image source={Images.plus} style={styles.removeMark} resizeMode="contain" />
          </Pressable>
        </View>
      ) : (
        <TextInput
          ref={inputRef}
          style={styles.input}
          placeholder="Start Barking..."
          placeholderTextColor={Colors.greyColor}
          multiline
          returnKeyType="done"
          autoFocus
          value={value}
          onChangeText={onChangeText}
        />
      )}
      <Pressable onPress={onSend} hitSlop={8} accessibilityRole="button" accessibilityLabel="Send">
        <Image source={Images.bark_i} style={styles.barIcon} resizeMode="contain" />
      </Pressable>
      <Pressable
        onPress={attachment ? undefined : onGallery}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Gallery"
      >
        <Image source={Images.gallery} style={styles.barIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** The paw image and count, and the "Reply" link under a bark or a reply. */
export function PawRow(props: {
  pawed: boolean;
  /**
   * Taken as it came from the server: "3" shows as (3), while undefined, null or text that is no
   * number shows as (0).
   */
  count: unknown;
  /**
   * The paw image and the count beside it are separate targets, so pressing the number runs
   * `onCount` and leaves the paw alone.
   */
  onPaw: () => void;
  onCount: () => void;
  onReply: () => void;
  replyLabel: string;
}) {
  return (
    <View style={styles.pawRow}>
      <Pressable
        onPress={props.onPaw}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Paw"
        accessibilityState={{ selected: props.pawed }}
      >
        <Image source={props.pawed ? Images.paw_i : Images.paws} style={styles.pawIcon} resizeMode="contain" />
      </Pressable>
      <Text style={styles.count} onPress={props.onCount} testID="paw-count">
        {'(' + String(Number(props.count) || 0) + ')'}
      </Text>
      <Pressable onPress={props.onReply} style={styles.replyLink} hitSlop={6} accessibilityRole="button">
        <Image source={Images.bark_i} style={styles.pawIcon} resizeMode="contain" />
        <Text style={styles.count}>{props.replyLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * For the rows the screens build around these parts. Each avatar's radius is half its side (40 and
 * 20, 37 and 18.5), which makes it round; change the two together.
 */
export const barkStyles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  replyAvatar: { width: 37, height: 37, borderRadius: 18.5 },
  bubble: { width: '80%', backgroundColor: Colors.Ocean, borderRadius: 10, padding: ScreenRatio(1.2) },
  replyBox: { width: '70%', backgroundColor: Colors.lighrgrey, borderRadius: 10, padding: ScreenRatio(1.2) },
  name: { fontFamily: Fonts.RobotoBold, fontSize: 14, marginBottom: 3 },
  more: { width: 18, height: 18 },
  time: { fontSize: 11, color: Colors.greyColor, textAlign: 'right' },
});

/**
 * `playOver` stretches over the picture to centre the play mark, and the views using it ignore
 * touches so that a press still reaches the Pressable below. `removeMark` turns the plus image by
 * 45 degrees to make a cross. `maxHeight` stops the multiline input from growing past 100.
 */
const styles = StyleSheet.create({
  media: { width: 120, height: 120, borderRadius: 6 },
  playOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 30, height: 30 },
  smallPlay: { width: 18, height: 18 },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  layer: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end', alignItems: 'center' },
  box: { width: '95%', backgroundColor: Colors.lighrgrey, borderRadius: 12, paddingVertical: ScreenRatio(1) },
  sheetTitle: { textAlign: 'center', color: Colors.greyColor, paddingVertical: ScreenRatio(1.2), fontSize: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.greyColor },
  sheetAction: { textAlign: 'center', color: Colors.red, paddingVertical: ScreenRatio(1.5), fontSize: 16 },
  sheetClose: { textAlign: 'center', color: Colors.blackColor, paddingVertical: ScreenRatio(1.5), fontSize: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenRatio(1.5),
    paddingVertical: ScreenRatio(1),
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.lighrgrey,
  },
  input: {
    flex: 1,
    backgroundColor: Colors.lighrgrey,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxHeight: 100,
    fontSize: 14,
  },
  attachment: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  preview: { width: 50, height: 50, borderRadius: 6, backgroundColor: Colors.lighrgrey },
  removeMark: { width: 18, height: 18, marginLeft: 12, transform: [{ rotate: '45deg' }] },
  barIcon: { width: 26, height: 26, marginLeft: ScreenRatio(1.2) },
  pawRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pawIcon: { width: 18, height: 18 },
  count: { fontFamily: Fonts.RobotoMedium, fontSize: 12, color: Colors.Ocean, marginLeft: 4, marginRight: 12 },
  replyLink: { flexDirection: 'row', alignItems: 'center' },
});
