// The map's park filter, until the shared park filter sheet joins the app: the kind of park,
// applied with APPLY or left with CANCEL. The other fields keep their values.
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import AppButton from '@/component/AppButton';
import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import type { MapParkFilter } from '../parkRecord';

export interface MapFilterSheetProps {
  /**
   * Also decides whether the sheet's body exists at all, so going false throws away a choice that
   * was not applied.
   */
  visible: boolean;
  filters: MapParkFilter;
  /**
   * Gets a copy of the filters passed in with the chosen kind put over the old one and isamount
   * set to false. The object in the filters prop is not changed.
   */
  onApplyfilter(filter: MapParkFilter & { isamount?: boolean }): void;
  /**
   * Neither button hides the sheet by itself. The caller has to turn visible off, after CANCEL
   * here and after APPLY in onApplyfilter.
   */
  onNo(): void;
}

/**
 * Each string is at once the label on screen, the React key and the value stored in the filter, so
 * rewording a label also changes what APPLY sends. The const assertion keeps the literal types,
 * which lets a kind go to setType without a cast.
 */
const KINDS = ['All', 'Official', 'Unofficial'] as const;

function SheetBody({ filters, onApplyfilter, onNo }: Omit<MapFilterSheetProps, 'visible'>) {
  // A draft that starts from the applied kind and is read once, when the body mounts. With "All"
  // applied, tapping "Official" and then CANCEL reports nothing, and the next opening starts at
  // "All" again.
  const [type, setType] = useState(filters.type);
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>Filter</Text>
      <View style={styles.kinds}>
        {KINDS.map((kind) => (
          <TouchableOpacity
            key={kind}
            accessibilityRole="radio"
            accessibilityState={{ checked: type === kind }}
            onPress={() => setType(kind)}
            style={[styles.kind, type === kind && styles.kindChosen]}
          >
            <Text style={[styles.kindText, type === kind && styles.kindTextChosen]}>{kind}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.buttons}>
        <AppButton
          bttnText="CANCEL"
          onClick={onNo}
          Background={Colors.white}
          textColor={Colors.Ocean}
          borderColor={Colors.Ocean}
          borderWidth={1}
          borderRadius={25}
          paddingver={8}
          paddinghor={20}
        />
        <AppButton
          bttnText="APPLY"
          onClick={() => onApplyfilter({ ...filters, type, isamount: false })}
          Background={Colors.Ocean}
          textColor={Colors.white}
          borderRadius={25}
          paddingver={8}
          paddinghor={20}
        />
      </View>
    </View>
  );
}

/**
 * The body is mounted only while visible is true. Keeping it mounted would leave the old draft in
 * its state, since useState ignores a changed filters.type after the first render.
 */
export default function MapFilterSheet({ visible, ...body }: MapFilterSheetProps) {
  // The back button leaves the sheet open; CANCEL closes it.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>{visible ? <SheetBody {...body} /> : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: ScreenRatio(2.5),
    gap: ScreenRatio(2),
  },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
  kinds: { flexDirection: 'row', gap: ScreenRatio(1) },
  kind: {
    borderWidth: 1,
    borderColor: Colors.Ocean,
    borderRadius: 20,
    paddingHorizontal: ScreenRatio(2),
    paddingVertical: ScreenRatio(0.8),
  },
  kindChosen: { backgroundColor: Colors.Ocean },
  kindText: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.Ocean },
  kindTextChosen: { color: Colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
