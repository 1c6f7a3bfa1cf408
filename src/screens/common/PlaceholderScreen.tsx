import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { hideLaunchScreen } from '@/platform/launchScreen';

function describe(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
  } catch {
    return '{}';
  }
}

/** Stands in for a screen that is not built yet: its route name and parameters. */
export default function PlaceholderScreen() {
  const route = useRoute();
  // A first screen that is still a placeholder (the add-a-dog screen) must not leave the
  // phone's launch screen up.
  useEffect(() => hideLaunchScreen(), []);
  return (
    <Screen
      preset="auto"
      style={styles.screen}
      contentContainerStyle={styles.body}
      testID={`placeholder-${route.name}`}
    >
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{describe(route.params)}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: '600', color: '#000', marginBottom: 12 },
  params: { fontSize: 13, color: '#555', fontFamily: 'monospace' },
});
