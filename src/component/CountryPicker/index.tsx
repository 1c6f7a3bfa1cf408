/*
 * Draws a modal with a search box above a list of countries. The list is fetched once on mounting
 * and kept in state; typing changes the search key, and the visible rows are derived from the two
 * by filterCountries. A tapped row is handed to the caller through onSelect, while the close icon
 * and the system's close request both end in closeModal. The caller owns visibility through show,
 * so the state here can outlive one showing.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import LoadingIndicator from '@/component/LoadingIndicator';
import { Text, TextInput } from '@/component/Text';
import { User } from '@/services/ApiService';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { filterCountries, type CountryRecord } from './countryFilter';

export type { CountryRecord } from './countryFilter';

export interface CountryPickerProps {
  show: boolean;
  closeModal: () => void;
  /** The picker does not close itself on a choice; the caller does. */
  onSelect: (country: CountryRecord) => void;
}

/**
 * Arrays and null also have typeof 'object', hence the two extra tests. Only the kind of value is
 * tested, not its name or phonecode.
 */
function isCountryRow(row: unknown): row is CountryRecord {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/** The countries the server knows, with their dialling codes, filtered as the user types. */
export default function CountryPicker({ show, closeModal, onSelect }: CountryPickerProps) {
  const [searchKey, setSearchKey] = useState('');
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [loading, setLoading] = useState(true);

  // Loaded once per mount of the embedding screen, not each time the picker shows.
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it off, so a reply that arrives
    // after unmounting changes no state.
    let mounted = true;
    User.getCountrycode().then((reply) => {
      if (!mounted) return;
      // Anything but an array in data ends as an empty list. Null rows must go, since the search
      // calls Object.values on each row and that throws on null.
      setCountries(reply && Array.isArray(reply.data) ? reply.data.filter(isCountryRow) : []);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const rows = useMemo(() => filterCountries(countries, searchKey), [countries, searchKey]);

  // The search text is cleared because the component may stay mounted while hidden; the next
  // showing would otherwise open with the old filter.
  const close = () => {
    setSearchKey('');
    closeModal();
  };

  // Clears the search but leaves closeModal alone, so the list is back at full length until the
  // caller turns show off.
  const choose = (country: CountryRecord) => {
    onSelect(country);
    setSearchKey('');
  };

  return (
    <Modal visible={show} animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.search}
            placeholder="Search..."
            placeholderTextColor={Colors.greyColor}
            value={searchKey}
            onChangeText={setSearchKey}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
            <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {loading ? (
          <LoadingIndicator size="large" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(item, index) => `${item.name}-${item.phonecode}-${index}`}
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => (
              <Pressable onPress={() => choose(item)} style={styles.row} accessibilityRole="button">
                <Text style={styles.rowText}>{`${item.name} (${item.phonecode})`}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: ScreenRatio(2) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenRatio(2),
    marginBottom: ScreenRatio(1),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  search: {
    flex: 1,
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.blackColor,
    paddingVertical: ScreenRatio(1.2),
  },
  closeIcon: { width: ScreenRatio(2.6), height: ScreenRatio(2.6), marginLeft: ScreenRatio(1) },
  row: {
    paddingVertical: ScreenRatio(1.6),
    paddingHorizontal: ScreenRatio(2),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  rowText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
});
