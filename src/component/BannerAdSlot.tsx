import { StyleSheet, View } from 'react-native';

/** Holds the place of a banner: no size, draws nothing, reacts to nothing. */
export default function BannerAdSlot() {
  return <View style={styles.slot} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  slot: { width: 0, height: 0 },
});
