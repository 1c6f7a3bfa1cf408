/*
 * Renders a text field that narrows a list of records as the user types and reports the tapped one
 * to its parent. Typed text goes through filterSearch, which keeps the text and its matches in
 * local state; a tap goes through onSelect, which fills the field, closes the list and hands the
 * record on. The parent hears only of a tapped record or of cleared text, so text typed and left
 * without a tap changes nothing outside.
 */
import { useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { DogPicture, itemText, type DropDownItem } from '@/component/DropDown';
import { Text, TextInput } from '@/component/Text';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

/** A breed as the filters keep it. */
export interface BreedOption {
  label: string;
  value: Id | '';
}

export interface DropDownRecord extends DropDownItem {
  [field: string]: unknown;
}

/** What the field reports when its text is cleared. */
export const EMPTY_OPTION: BreedOption = { label: '', value: '' };

export interface SearchableDropDownProps<T extends DropDownRecord> {
  items: T[];
  /** The chosen option: gives the starting text and the field's picture. */
  placeholder: { label?: string; image?: string };
  /** A tapped record, or the empty option once the text is cleared. */
  onChangeItem(record: T | BreedOption): void;
  ImagePath?: ImageSourcePropType;
  DogProfile?: boolean;
  marginVertical?: number;
  colour?: string;
}

/**
 * Matches case-insensitively anywhere in the text and keeps the order of items: "lab" finds a
 * record whose text is "Black Lab".
 */
export function recordsMatching<T extends DropDownRecord>(items: T[], text: string): T[] {
  const wanted = text.toUpperCase();
  return items.filter((record) => itemText(record).toUpperCase().includes(wanted));
}

/** A type-ahead field with its list of matches under it. */
export default function SearchableDropDown<T extends DropDownRecord>({
  items,
  placeholder,
  onChangeItem,
  ImagePath,
  DogProfile,
  marginVertical,
  colour = Colors.blackColor,
}: SearchableDropDownProps<T>) {
  // Computed on the first render only, so a later placeholder.label does not change the text. The
  // label "Select Breed" counts as no choice and starts the field empty, which lets the grey hint
  // show.
  const [text, setText] = useState(() => (placeholder.label === 'Select Breed' ? '' : (placeholder.label ?? '')));
  const [matches, setMatches] = useState<T[]>([]);

  const filterSearch = (typed: string) => {
    setText(typed);
    // Has to return before the search: every string includes '', so an empty search would list all
    // the items.
    if (typed === '') {
      setMatches([]);
      onChangeItem(EMPTY_OPTION);
      return;
    }
    setMatches(recordsMatching(items, typed));
  };

  const onSelect = (record: T) => {
    // Sets the text directly, because going through filterSearch would search for the chosen name
    // and open the list again.
    setText(typeof record.name === 'string' ? record.name : itemText(record));
    setMatches([]);
    Keyboard.dismiss();
    onChangeItem(record);
  };

  // keyboardShouldPersistTaps lets a tap on a row reach onSelect while the keyboard is open; by
  // default that tap would only dismiss the keyboard. The index in each key keeps rows apart when
  // ids repeat or are absent.
  return (
    <View style={{ marginVertical }}>
      <View style={styles.field}>
        {DogProfile && <DogPicture path={placeholder.image} />}
        <TextInput
          style={styles.input}
          placeholder="Select Breed"
          placeholderTextColor={Colors.greyColor}
          value={text}
          onChangeText={filterSearch}
          autoCorrect={false}
        />
        {ImagePath !== undefined && <Image source={ImagePath} style={styles.icon} resizeMode="contain" />}
      </View>
      {matches.length > 0 && (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="breed-matches">
          {matches.map((record, index) => (
            <TouchableOpacity
              key={`${String(record.id ?? '')}-${index}`}
              style={styles.row}
              onPress={() => onSelect(record)}
              accessibilityRole="button"
            >
              {DogProfile && <DogPicture path={record.profile_picture} />}
              <Text style={[styles.rowText, { color: colour }]}>{itemText(record)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: {
    flex: 1,
    fontFamily: Fonts.RobotoLight,
    fontSize: 16,
    color: Colors.blackColor,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  icon: { width: 18, height: 18 },
  list: { maxHeight: 200, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.greyColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  rowText: { fontFamily: Fonts.RobotoLight, fontSize: 16, marginLeft: 10 },
});
