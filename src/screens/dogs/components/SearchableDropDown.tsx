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

import LoadingImage from '@/component/LoadingImage';
import { Text, TextInput } from '@/component/Text';
import Helper from '@/services/Helper';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

/** A breed as the filters keep it. */
export interface BreedOption {
  label: string;
  value: Id | '';
}

export interface DropDownRecord {
  label?: string;
  name?: string;
  dog_name?: string;
  profile_picture?: string;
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

/** The text a record shows: its label, else its name, else its dog's name. */
export function shownText(record: DropDownRecord): string {
  const text = record.label ?? record.name ?? record.dog_name ?? '';
  return typeof text === 'string' ? text : String(text);
}

export function recordsMatching<T extends DropDownRecord>(items: T[], text: string): T[] {
  const wanted = text.toUpperCase();
  return items.filter((record) => shownText(record).toUpperCase().includes(wanted));
}

function Picture({ path }: { path?: string }) {
  return (
    <LoadingImage
      source={path ? { uri: Helper.getImageUrl(path) } : Images.dog_profile}
      style={styles.picture}
      contentFit="cover"
    />
  );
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
  const [text, setText] = useState(() => (placeholder.label === 'Select Breed' ? '' : (placeholder.label ?? '')));
  const [matches, setMatches] = useState<T[]>([]);

  const filterSearch = (typed: string) => {
    setText(typed);
    if (typed === '') {
      setMatches([]);
      onChangeItem(EMPTY_OPTION);
      return;
    }
    setMatches(recordsMatching(items, typed));
  };

  const onSelect = (record: T) => {
    setText(typeof record.name === 'string' ? record.name : shownText(record));
    setMatches([]);
    Keyboard.dismiss();
    onChangeItem(record);
  };

  return (
    <View style={{ marginVertical }}>
      <View style={styles.field}>
        {DogProfile && <Picture path={placeholder.image} />}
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
              {DogProfile && <Picture path={record.profile_picture} />}
              <Text style={[styles.rowText, { color: colour }]}>{shownText(record)}</Text>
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
  picture: { width: 30, height: 30, borderRadius: 15 },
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
