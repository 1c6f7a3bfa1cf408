/*
 * Builds a screen's top bar and hands it to React Navigation through `setOptions`. `Header` splits
 * the navigation handle from the display options, reads the unread total once and passes both into
 * a `HeaderBar` element. The bar lays out three zones: a left icon that may carry a badge, a
 * middle that is either the title or the two feed tabs, and a right side chosen by `RightSide`.
 * Nothing here keeps state or subscribes to changes, so a changed option or count appears after
 * the screen calls `Header` again.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { Text } from './Text';

export interface HeaderMenuImage {
  menu_image: ImageSourcePropType;
  /**
   * Left out, the icon is still drawn but a press does nothing.
   */
  clickMore?: () => void;
  /** what a screen reader says for the icon */
  label?: string;
}

export interface HeaderOptions {
  /** The screen's own navigation handle; the header is installed on its entry. */
  navigation: { setOptions(options: object): void };
  ImagePath?: ImageSourcePropType;
  leftClick?: () => void;
  /**
   * Enlarges the left icon from 18 to 45 points and puts the right icon on a raised white disc; it
   * has no say in whether the badge shows.
   */
  sport?: boolean;
  Title?: string;
  titlePress?: () => void;
  /**
   * Changes the size of the title, 18 instead of 16, and not its weight.
   */
  fontbold?: boolean;
  /**
   * Puts the feed tabs in the middle, in which case `Title` and `titlePress` have no effect.
   */
  myFeed?: boolean;
  /**
   * Marks the active tab, 0 for GLOBAL and 1 for MY PACK. The tabs hold no selection of their own,
   * so the screen must install the header again with the new index after a press.
   */
  selectedId?: { index: number };
  onPressHeader?: (key: 'global' | 'pack', index: 0 | 1) => void;
  MydogProfile?: boolean;
  /**
   * Read only together with `MydogProfile`. A non-empty list takes the place of the `edit` icon,
   * and `rightClick` is then not called.
   */
  rightImg?: HeaderMenuImage[];
  edit?: ImageSourcePropType;
  /** The right icon (named so, drawn on the right). */
  leftimg?: ImageSourcePropType;
  rightClick?: () => void;
  // Passed by screens; not read.
  menu?: unknown;
  feeds?: unknown;
  type?: unknown;
}

export type HeaderBarProps = Omit<HeaderOptions, 'navigation'> & { unread: number };

/** Unread notifications plus unread messages of the signed-in user; 0 when signed out. */
export function unreadCount(user: unknown = Helper.userInfo): number {
  // Covers the signed-out session as well as a primitive, on which the counters could not be read.
  if (typeof user !== 'object' || user === null) return 0;
  const record = user as { unread_notification?: unknown; unread_messages?: unknown };
  // `Number` accepts numeric strings, so "3" and 4 give 7, and null counts as 0. An undefined
  // counter becomes NaN and makes the whole sum NaN, which the next line turns into 0.
  const total = Number(record.unread_notification) + Number(record.unread_messages);
  return Number.isFinite(total) ? total : 0;
}

export function badgeText(count: number): string {
  // Keeps the text to two characters so it fits the 20-point badge: 9 gives "9", 10 gives "9+".
  return count > 9 ? '9+' : String(count);
}

const HIT_20 = { top: 20, bottom: 20, left: 20, right: 20 };
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };
const HIT_15 = { top: 15, bottom: 15, left: 15, right: 15 };

function FeedSwitch({ selectedId, onPressHeader }: Pick<HeaderOptions, 'selectedId' | 'onPressHeader'>) {
  const tabs = [
    { key: 'global', index: 0, label: 'GLOBAL' },
    { key: 'pack', index: 1, label: 'MY PACK' },
  ] as const;
  return (
    <View style={styles.switch}>
      {tabs.map((tab) => {
        // Without `selectedId` the comparison is undefined against 0 or 1, so neither tab is
        // marked.
        const active = selectedId?.index === tab.index;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onPressHeader?.(tab.key, tab.index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, { borderBottomColor: active ? Colors.Ocean : Colors.white }]}
          >
            <Text style={[styles.tabLabel, { color: active ? Colors.Ocean : 'grey' }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function RightSide(props: HeaderBarProps) {
  const { MydogProfile, rightImg, edit, leftimg, rightClick, sport } = props;
  if (MydogProfile) {
    // An empty list falls through to the single `edit` icon below rather than leaving the right
    // side blank.
    if (rightImg && rightImg.length > 0) {
      return (
        <View style={styles.row}>
          {rightImg.map((entry, index) => (
            <TouchableOpacity
              key={index}
              onPress={entry.clickMore}
              hitSlop={HIT_15}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
            >
              <Image source={entry.menu_image} style={styles.profileIcon} />
            </TouchableOpacity>
          ))}
        </View>
      );
    }
    return (
      <TouchableOpacity onPress={() => rightClick?.()} hitSlop={{ top: 20, bottom: 20 }} accessibilityRole="button">
        <Image source={edit} style={styles.profileIcon} />
      </TouchableOpacity>
    );
  }
  // The button is drawn even without an image. The empty 25-point box keeps its width, so the
  // middle zone does not shift between screens with and without a right icon.
  return (
    <TouchableOpacity
      onPress={() => rightClick?.()}
      hitSlop={HIT_20}
      accessibilityRole="button"
      testID="header-right"
      style={sport ? styles.raised : undefined}
    >
      {leftimg !== undefined ? (
        <Image source={leftimg} style={styles.rightIcon} resizeMode="contain" />
      ) : (
        <View style={styles.rightIcon} />
      )}
    </TouchableOpacity>
  );
}

/** The bar itself, as `Header` installs it. */
export function HeaderBar(props: HeaderBarProps) {
  const { ImagePath, leftClick, sport, Title, titlePress, fontbold, myFeed, unread } = props;
  const iconSize = sport ? styles.leftIconLarge : styles.leftIcon;
  // The badge is tied to one particular left icon by strict comparison, so a screen has to pass
  // the `Images.sport` value itself. A count of 0 hides it.
  const showBadge = unread > 0 && ImagePath === Images.sport;

  return (
    <View style={styles.bar}>
      <TouchableOpacity onPress={() => leftClick?.()} hitSlop={HIT_20} accessibilityRole="button" testID="header-left">
        {ImagePath !== undefined ? (
          <Image source={ImagePath} style={iconSize} resizeMode="contain" />
        ) : (
          <View style={iconSize} />
        )}
        {showBadge && (
          <View style={styles.badge} testID="header-badge">
            <Text style={styles.badgeText}>{badgeText(unread)}</Text>
          </View>
        )}
      </TouchableOpacity>

      {myFeed ? (
        <FeedSwitch selectedId={props.selectedId} onPressHeader={props.onPressHeader} />
      ) : (
        <Pressable onPress={() => titlePress?.()} hitSlop={HIT_10} style={styles.middle}>
          <Text style={[styles.title, { fontSize: fontbold ? 18 : 16 }]} numberOfLines={1} role="heading">
            {Title}
          </Text>
        </Pressable>
      )}

      <RightSide {...props} />
    </View>
  );
}

/** Builds the header from the options and the session as they are now, and installs it on the screen. */
export default function Header(options: HeaderOptions): void {
  // Removing the handle leaves exactly the props `HeaderBar` takes, so navigation is not passed
  // down to the view.
  const { navigation, ...bar } = options;
  // Read here and not inside the `header` callback: the callback closes over this number, so
  // drawing the same header again shows the same count.
  const unread = unreadCount();
  navigation.setOptions({
    headerShown: true,
    headerTransparent: false,
    header: () => <HeaderBar {...bar} unread={unread} />,
  });
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 48,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  leftIcon: { width: 18, height: 18 },
  leftIconLarge: { width: 45, height: 45 },
  badge: {
    position: 'absolute',
    left: 5,
    top: -1,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 12 },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontFamily: Fonts.RobotoRegular, color: Colors.blackColor, textAlign: 'center' },
  switch: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { width: 80, height: 27, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3 },
  tabLabel: { fontFamily: Fonts.RobotoMedium, fontSize: 14 },
  profileIcon: { width: 30, height: 30, borderRadius: 6, marginLeft: 8 },
  rightIcon: { width: 25, height: 25 },
  raised: {
    backgroundColor: Colors.white,
    padding: 5,
    borderRadius: 20,
    elevation: 5,
    shadowColor: Colors.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
