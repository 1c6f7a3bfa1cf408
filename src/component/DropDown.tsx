/*
 * Draws a form field that expands in place into a scrolling list of choices. The component is
 * stateless: a press on the field calls onOpen, the caller answers by passing isDropDownSec, and a
 * tapped row's item goes back whole through onChangeItem. To show the choice the caller passes a
 * new placeholder, and it closes the list itself. itemText decides what a row says, and DogPicture
 * joins the field and the rows when DogProfile is set.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import Helper from '@/services/Helper';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import LoadingImage from './LoadingImage';
import { Text } from './Text';

export interface DropDownItem {
  label?: string;
  name?: string;
  dog_name?: string;
  profile_picture?: string;
}

export interface DropDownProps<T extends DropDownItem> {
  /** What the closed field shows: the screen's current choice. */
  placeholder: { label?: string; image?: string };
  items: T[];
  /** The list is open. */
  isDropDownSec?: boolean;
  /**
   * Runs on each press of the field, open or closed, so the caller decides whether a second press
   * closes the list.
   */
  onOpen?: () => void;
  onChangeItem?: (item: T) => void;
  ImagePath?: ImageSourcePropType;
  colour?: string;
  DogProfile?: boolean;
  marginVertical?: number;
  /**
   * Used only as a switch: a truthy value removes the left padding of the field's text, anything
   * else gives 10.
   */
  paddingLeft?: unknown;
}

/** The text an item shows: its label, else its name, else its dog's name. */
export function itemText(item: DropDownItem): string {
  // The ?? chain skips only null and undefined, so an empty label still wins over a name. Held as
  // unknown so that a value that is no string at run time, such as 5, becomes '5'.
  const text: unknown = item.label ?? item.name ?? item.dog_name ?? '';
  return typeof text === 'string' ? text : String(text);
}

/** A dog's round picture beside its name, or the stand-in. */
export function DogPicture({ path }: { path?: string }) {
  return (
    <LoadingImage
      source={path ? { uri: Helper.getImageUrl(path) } : Images.dog_profile}
      style={styles.picture}
      contentFit="cover"
    />
  );
}

/** An inline drop-down: it keeps no choice and opens only through `isDropDownSec`. */
export default function DropDown<T extends DropDownItem>({
  placeholder,
  items,
  isDropDownSec,
  onOpen,
  onChangeItem,
  ImagePath,
  colour,
  DogProfile,
  marginVertical,
  paddingLeft,
}: DropDownProps<T>) {
  const textStyle = [styles.text, { color: colour }];
  return (
    <View style={{ marginVertical }}>
      <TouchableOpacity
        style={styles.field}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityState={{ expanded: !!isDropDownSec }}
      >
        {DogProfile && <DogPicture path={placeholder.image} />}
        <Text style={[textStyle, { paddingLeft: paddingLeft ? 0 : 10 }]} numberOfLines={1}>
          {placeholder.label}
        </Text>
        {ImagePath !== undefined && (
          <Image
            source={ImagePath}
            resizeMode="contain"
            style={[styles.arrow, isDropDownSec && styles.arrowOpen]}
            testID="dropdown-arrow"
          />
        )}
      </TouchableOpacity>
      {isDropDownSec && (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {items.map((item, index) => (
            <TouchableOpacity
              key={index}
              style={styles.row}
              onPress={() => onChangeItem?.(item)}
              accessibilityRole="menuitem"
            >
              {DogProfile && <DogPicture path={item.profile_picture} />}
              <Text style={[textStyle, DogProfile && styles.textAfterPicture]}>{itemText(item)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The arrow is placed outside the row's flow: it spans 20 to 34 from the right edge, and the
 * field's right padding of 44 keeps the text 10 clear of it.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', padding: 5, marginHorizontal: 5, paddingRight: 44 },
  text: { fontFamily: Fonts.RobotoLight, fontSize: 18 },
  textAfterPicture: { paddingLeft: 10 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  arrow: { position: 'absolute', right: 20, width: 14, height: 14 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  list: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 15 },
});
