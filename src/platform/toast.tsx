/*
 * Shows short messages at the top of the window through a library that is loaded on demand.
 * showToastMessage waits for two things, the loaded library and a module-wide promise that the
 * host resolves once it has rendered the library's component. ToastHost starts the load when it
 * mounts, keeps the component in state and passes it the card layouts by kind. Without a mounted
 * host the promise stays pending, and so do the messages asked for.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { Layers } from '@/component/layers';
import { Text } from '@/component/Text';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';

import { loadOnce } from './loadOnce';

export type ToastKind = 'info' | 'success' | 'error';

export const TOAST_DURATION_MS = 2000;

/**
 * The default export is both the component the host renders and the object whose show() is called.
 */
type ToastLibrary = (typeof import('react-native-toast-message'))['default'];

// The toast library loads once the first frame is drawn, not with the app's start; a toast asked
// for before then shows once the host has drawn the library's toast.
const loadLibrary = loadOnce<ToastLibrary>(() => import('react-native-toast-message').then((module) => module.default));
/**
 * The placeholder only satisfies the compiler: a Promise runs its executor synchronously, so the
 * next statement has already put the real resolver here.
 */
let hostDrawn: () => void = () => undefined;
/**
 * Settles once for the life of the module; later hostDrawn() calls have no effect, and later
 * toasts pass straight through.
 */
const hostReady = new Promise<void>((resolve) => (hostDrawn = resolve));

/**
 * Returns at once and gives the caller no promise. If the library fails to load, the message is
 * logged instead of shown.
 */
export function showToastMessage(title: string, text: string, kind: ToastKind): void {
  Promise.all([loadLibrary(), hostReady]).then(
    ([Toast]) =>
      Toast.show({
        type: kind,
        text1: title,
        text2: text,
        position: 'top',
        visibilityTime: TOAST_DURATION_MS,
        topOffset: Platform.OS === 'android' ? 25 : 5,
      }),
    (error: unknown) => console.log('Toast not shown:', title, text, error),
  );
}

/**
 * Being a Record over ToastKind, it fails to compile when a new kind has no accent and icon.
 */
const look: Record<ToastKind, { accent: string; icon: ImageSourcePropType }> = {
  info: { accent: Colors.Ocean, icon: Images.info_i },
  success: { accent: '#2e7d32', icon: Images.right },
  error: { accent: '#e53935', icon: Images.close },
};

function KennoraToast({ kind, text1, text2 }: ToastConfigParams<unknown> & { kind: ToastKind }) {
  const { accent, icon } = look[kind];
  return (
    <View style={[styles.card, { borderLeftColor: accent }]} testID={`toast-${kind}`} role="alert">
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {text1}
        </Text>
        <Text style={styles.message}>{text2}</Text>
      </View>
    </View>
  );
}

/**
 * The keys must match the `type` given to Toast.show(), which is how the library picks the card to
 * draw.
 */
const config: ToastConfig = {
  info: (props) => <KennoraToast {...props} kind="info" />,
  success: (props) => <KennoraToast {...props} kind="success" />,
  error: (props) => <KennoraToast {...props} kind="error" />,
};

/** The toast host, drawn once by the root at the top of the window, above the busy overlay. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastLibrary | null>(null);
  useEffect(() => {
    let mounted = true;
    loadLibrary().then(
      (loaded) => {
        // The component is itself a function, and React would call a bare function as a state
        // updater; the arrow makes it store the component instead.
        if (mounted) setToast(() => loaded);
      },
      (error: unknown) => console.log('Toasts could not load:', error),
    );
    // A load that ends after unmounting must not set state.
    return () => {
      mounted = false;
    };
  }, []);
  // Runs after the commit that rendered the library's component, so show() has a mounted toast to
  // work on. On the first pass Toast is null and nothing is released.
  useEffect(() => {
    if (Toast) hostDrawn();
  }, [Toast]);
  return (
    <View style={styles.host} pointerEvents="box-none" testID="toast-host">
      {Toast ? <Toast position="top" config={config} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, ...Layers.toast },
  card: {
    width: '92%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderLeftWidth: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: Colors.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 24, height: 24, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.blackColor },
  message: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: '#444444', marginTop: 2 },
});
