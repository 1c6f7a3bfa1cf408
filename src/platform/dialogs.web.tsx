import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';

import type { DialogButton } from './dialogs';

export type { DialogButton } from './dialogs';

// React Native's Alert does nothing in a browser, so the web build draws its own dialogs:
// one at a time, queued, closed only by their buttons.
interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;

  const press = (button: DialogButton) => {
    publish(queue.filter((dialog) => dialog.id !== current.id));
    button.onPress?.();
  };

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message !== '' && <Text style={styles.message}>{current.message}</Text>}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable key={`${current.id}-${index}`} role="button" onPress={() => press(button)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, color: '#0a7ea4', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
