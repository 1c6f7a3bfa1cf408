/*
 * Lets the user pick one breed from a searchable list that slides up over the screen. Typing
 * updates the search text, from which the visible rows are worked out again at each render.
 * Choosing a row closes the panel, resets the search and hands the breed to the caller. The picker
 * does not remember the choice itself: the caller has to pass the chosen name back as the
 * placeholder for the closed field to show it.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text, TextInput } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import type { BreedRecord } from '../dogForm';

/**
 * The caller owns the list and the choice; the component's own state covers just the panel and its
 * search.
 */
export interface BreedPickerProps {
  items: BreedRecord[];
  /** What the closed field shows: "Select breed" or the chosen breed's name. */
  placeholder: string;
  marginVertical?: number;
  /**
   * Gets the whole record from the list, not just its id or name.
   */
  onChangeItem(breed: BreedRecord): void;
  /**
   * Goes on the closed field; the panel has its own fixed id.
   */
  testID?: string;
}

/** Breeds whose name holds the text in any case, in the given order; all for an empty text. */
export function breedsMatching(items: BreedRecord[], text: string): BreedRecord[] {
  // This is the caller's own array, not a copy, so the result must not be changed in place.
  if (text === '') return items;
  const wanted = text.toUpperCase();
  // A missing name counts as an empty string, so it cannot throw and matches no typed text. With
  // "rETR", "Golden Retriever" stays because its upper-case form contains "RETR".
  return items.filter((breed) =>
    String(breed.name ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** A closed field that opens a searchable list of breeds in a modal panel. */
export default function BreedPicker({ items, placeholder, marginVertical, onChangeItem, testID }: BreedPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Kept apart from the row count, because an empty breed list before any typing should show a
  // bare panel without the message.
  const [showNoMatch, setShowNoMatch] = useState(false);
  // Worked out at each render, so a list that arrives while the panel is open is filtered by the
  // current text as well.
  const shown = breedsMatching(items, searchText);

  // The count uses the text passed in, since searchText still holds the previous value until the
  // next render.
  const filterSearch = (text: string) => {
    setSearchText(text);
    setShowNoMatch(breedsMatching(items, text).length === 0);
  };

  // Resetting the text and the message together matters: the component stays mounted while the
  // panel is closed, so leftovers would show at the next opening.
  const onSelectItem = (breed: BreedRecord) => {
    setIsOpen(false);
    setSearchText('');
    setShowNoMatch(false);
    onChangeItem(breed);
  };

  // Closing without a choice keeps the search for the next opening.
  const close = () => setIsOpen(false);

  // The row key joins id and index, so repeated or missing ids still give distinct keys. With the
  // "handled" setting a tap on a row chooses it while the keyboard is up, instead of being spent
  // on closing the keyboard. The backdrop has no press handler, so touching it does not close the
  // panel; onRequestClose covers the Android back button.
  return (
    <View style={{ marginVertical }}>
      <TouchableOpacity
        style={styles.field}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        testID={testID}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {placeholder}
        </Text>
        <Image source={Images.dropdown} resizeMode="contain" style={[styles.arrow, isOpen && styles.arrowOpen]} />
      </TouchableOpacity>

      <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="breed-list">
            <View style={styles.searchRow}>
              <TextInput
                style={styles.search}
                placeholder="Search breed"
                placeholderTextColor={Colors.greyColor}
                value={searchText}
                onChangeText={filterSearch}
                autoCorrect={false}
              />
              <Pressable onPress={close} hitSlop={12} accessibilityRole="button" accessibilityLabel="Close">
                <Image source={Images.close} style={styles.close} resizeMode="contain" />
              </Pressable>
            </View>
            {showNoMatch && <Text style={styles.noMatch}>No breed found with this name</Text>}
            <FlatList
              data={shown}
              keyExtractor={(breed, index) => `${String(breed.id)}-${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <TouchableOpacity style={styles.row} onPress={() => onSelectItem(item)} accessibilityRole="button">
                  <Text style={styles.rowText}>{item.name}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The arrow takes 14 pixels and sits 12 from the right edge, so the field's right padding of 36
 * leaves 10 pixels between a long name and the arrow. The panel's percentage height is measured
 * against the backdrop, which fills the screen and pushes the panel to the bottom.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lighrgrey,
    borderRadius: 6,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 36,
  },
  fieldText: { fontFamily: Fonts.RobotoLight, fontSize: 16, color: Colors.blackColor },
  arrow: { position: 'absolute', right: 12, width: 14, height: 14 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    height: '85%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  search: { flex: 1, fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor, paddingVertical: 10 },
  close: { width: 18, height: 18, marginLeft: 10 },
  noMatch: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 15,
    color: Colors.greyColor,
    textAlign: 'center',
    marginTop: 16,
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lighrgrey,
  },
  rowText: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor },
});
