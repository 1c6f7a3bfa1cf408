/*
 * Lets the user pick a place, either from suggestions for typed text or from places near the
 * current position, and hands its text and coordinates to the parent. Typing searches after a
 * short pause, while the current-location row first asks for a position. Both fill the same list,
 * and a shared request counter decides whose reply may do so. Tapping a row sends one more request
 * for that place's details, since the rows are not read for coordinates. A complete answer goes to
 * onSelectAddress and then hideModal; a failed request is logged and leaves the list as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import AppConfig from '@/services/AppConfig';
import { geoCurrentLocation, mapsApiUrl } from '@/services/LocationHelpers';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { Text, TextInput } from './Text';

/** A place chosen in the search: its text and its coordinates in degrees. */
export interface PickedPlace {
  addressname: string;
  lat: number;
  long: number;
}

export interface SearchLocationModalProps {
  modalVisible: boolean;
  hideModal: () => void;
  /**
   * Called with finite coordinates and a non-empty text, just before hideModal.
   */
  onSelectAddress: (place: PickedPlace) => void;
  /** "home" on the park map */
  from?: string;
}

/** An autocomplete suggestion or a nearby place. */
interface PlaceRow {
  /**
   * Identifies the row in the list and in the details request, so placeRows drops entries where it
   * is not a string.
   */
  place_id: string;
  description?: string;
  vicinity?: string;
}

/**
 * Counted in string length, spaces included: "a" empties the list, "ab" is the first text that is
 * searched.
 */
export const MIN_CHARACTERS = 2;
/**
 * Each keystroke restarts this wait, so a word typed without a longer pause costs one request.
 */
export const TYPING_DEBOUNCE_MS = 200;

/**
 * The HTTP status is not looked at: any body that parses is returned, and callers judge its
 * content. JSON that is not an object, such as null, becomes {}, so a caller can read fields
 * without a check. Network and parse errors reject and end in the caller's catch.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const reply: unknown = JSON.parse(await (await fetch(url)).text());
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
}

/**
 * A reply without the expected list gives an empty one, so an error reply clears the rows rather
 * than breaking the render.
 */
function placeRows(list: unknown): PlaceRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is PlaceRow => typeof row === 'object' && row !== null && typeof row.place_id === 'string',
  );
}

/** Finds a place by typing (the outside place autocomplete) or near the current position. */
export default function SearchLocationModal({
  modalVisible,
  hideModal,
  onSelectAddress,
  from,
}: SearchLocationModalProps) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PlaceRow[]>([]);
  // The pending search timer. It sits in a ref because it must survive renders and changing it
  // should not cause one.
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest request may fill the list.
  const latest = useRef(0);

  // Unmounting stops a search that is still waiting; a request already sent runs on.
  useEffect(
    () => () => {
      if (typing.current) clearTimeout(typing.current);
    },
    [],
  );

  const key = AppConfig.google_place_api_key;

  const onChangeText = (value: string) => {
    setText(value);
    // The earlier text's timer goes first, before the length check, so shortening the text to one
    // character also cancels its search.
    if (typing.current) clearTimeout(typing.current);
    if (value.length < MIN_CHARACTERS) {
      // No suggestions for what the field no longer holds, also from requests on their way.
      latest.current += 1;
      setRows([]);
      return;
    }
    typing.current = setTimeout(() => {
      // The number is taken when the request is sent, not at the keystroke. If request 1 for "ab"
      // answers after request 2 for "abc" was sent, 1 no longer equals latest and its rows are
      // dropped.
      const request = ++latest.current;
      getJson(mapsApiUrl('maps/api/place/autocomplete/json', { input: value, key }))
        .then((reply) => {
          if (request === latest.current) setRows(placeRows(reply.predictions));
        })
        .catch((error: unknown) => console.log('Place search failed:', error));
    }, TYPING_DEBOUNCE_MS);
  };

  const nearby = () => {
    // Taken before the position is known, so a search sent while the lookup runs gets a higher
    // number and keeps the list.
    const request = ++latest.current;
    geoCurrentLocation(1, (position) => {
      if (!position.latitude || !position.longitude) return;
      getJson(
        mapsApiUrl('maps/api/place/nearbysearch/json', {
          location: `${position.latitude},${position.longitude}`,
          rankby: 'distance',
          type: 'food',
          key,
        }),
      )
        .then((reply) => {
          if (request === latest.current) setRows(placeRows(reply.results));
        })
        .catch((error: unknown) => console.log('Nearby places failed:', error));
    });
  };

  // Resolves a row to coordinates. The modal closes only on success; otherwise it stays open for
  // another try.
  const choose = (row: PlaceRow) => {
    getJson(mapsApiUrl('maps/api/place/details/json', { place_id: row.place_id, key }))
      .then((reply) => {
        const result = (reply.result ?? {}) as {
          formatted_address?: string;
          geometry?: { location?: { lat?: unknown; lng?: unknown } };
        };
        // A missing result, geometry or location leads to Number(undefined), which is NaN and
        // fails the finite check below.
        const lat = Number(result.geometry?.location?.lat);
        const long = Number(result.geometry?.location?.lng);
        // A suggestion keeps the wording the user tapped; a row without a description takes the
        // formatted address of the details reply.
        const addressname = row.description || result.formatted_address;
        if (reply.status !== 'OK' || !addressname || !Number.isFinite(lat) || !Number.isFinite(long)) {
          // Auto-fill on not found: the row's text goes into the field, to search on from there.
          setText(row.description || row.vicinity || '');
          // Setting the text here does not go through onChangeText, so no search starts and the
          // rows stay until the user edits the field.
          return;
        }
        onSelectAddress({ addressname, lat, long });
        hideModal();
      })
      .catch((error: unknown) => console.log('Place details failed:', error));
  };

  // modalVisible only shows or hides the Modal. Text and rows belong to this component, so they
  // are still there on reopening if the parent kept it mounted.
  return (
    <Modal visible={modalVisible} animationType="slide" transparent={false} onRequestClose={hideModal}>
      <View style={styles.screen}>
        <View style={styles.topRow}>
          <Pressable onPress={hideModal} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
            <Image source={Images.back} style={styles.back} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title}>Search location</Text>
        </View>
        <TextInput
          style={styles.input}
          placeholder={from === 'home' ? 'Find all parks within 100km of...' : 'Enter location'}
          placeholderTextColor={Colors.greyColor}
          value={text}
          onChangeText={onChangeText}
          autoFocus
          returnKeyType="search"
          autoCorrect={false}
        />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.place_id}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <Pressable onPress={nearby} style={styles.row} accessibilityRole="button">
              <Text style={styles.currentLocation}>Get Current Location</Text>
            </Pressable>
          }
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} style={styles.row} accessibilityRole="button">
              <Text style={styles.rowText} numberOfLines={2}>
                {item.description || item.vicinity}
              </Text>
            </Pressable>
          )}
          ListFooterComponent={<Text style={styles.attribution}>powered by Google</Text>}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenRatio(2),
    paddingVertical: ScreenRatio(1.6),
  },
  back: { width: ScreenRatio(2.8), height: ScreenRatio(2.8) },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor, marginLeft: ScreenRatio(2) },
  input: {
    marginHorizontal: ScreenRatio(2),
    paddingHorizontal: ScreenRatio(1.4),
    paddingVertical: ScreenRatio(1.2),
    borderRadius: ScreenRatio(0.8),
    backgroundColor: Colors.lighrgrey,
    fontFamily: Fonts.RobotoRegular,
    fontSize: 15,
    color: Colors.blackColor,
  },
  row: {
    paddingVertical: ScreenRatio(1.6),
    paddingHorizontal: ScreenRatio(2),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lighrgrey,
  },
  currentLocation: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.Ocean },
  rowText: { fontFamily: Fonts.RobotoRegular, fontSize: 15, color: Colors.blackColor },
  attribution: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 12,
    color: Colors.greyColor,
    textAlign: 'right',
    padding: ScreenRatio(1.4),
  },
});
