import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import type { DialogButton } from './dialogs.types';

export type { DialogButton } from './dialogs.types';

// React Native's Alert does nothing in a browser, so the web build draws its own dialogs:
// one at a time, queued, closed only by their buttons. Each is a modal of its own, so it lies
// above any popup that was open when it came up, as a system alert does.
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

// Escape does not close a dialog: only its buttons do.
function ignoreClose() {}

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
    <Modal visible transparent animationType="none" onRequestClose={ignoreClose}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message !== '' && <Text style={styles.message}>{current.message}</Text>}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The backdrop takes every tap and does nothing with it: only the buttons close a dialog.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 19, color: Colors.blackColor, marginBottom: 10 },
  message: { fontFamily: Fonts.RobotoRegular, fontSize: 16, lineHeight: 22, color: '#444444', marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.Ocean, letterSpacing: 0.5 },
  cancelText: { color: '#5f6368' },
});
