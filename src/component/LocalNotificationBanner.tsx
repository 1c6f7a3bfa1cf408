/*
 * Shows a pushed message as a strip that slides in from the top, waits, slides out and is then
 * emptied. The event bus delivers the message; `show` stores it, starts the slide and sets a timer
 * for the slide out, which in turn sets the timer that clears the content. One animated value from
 * 0 to 1 drives the position. A press cuts this sequence short and passes the message on to
 * `routeBannerTap`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { PushMessage } from '@/platform/push';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { routeBannerTap } from '@/services/PushToken';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Layers } from './layers';
import { Text } from './Text';

const SLIDE_MS = 200;
const SHOW_MS = 5000;
/**
 * Counted from the start of the slide out, so an untouched message is dropped 5000 + 6000 = 11000
 * ms after it arrived.
 */
const CLEAR_MS = 6000;
const HIDDEN_OFFSET = -100;

/**
 * A field is undefined while no timer of that kind is pending.
 */
interface Timers {
  slideOut?: ReturnType<typeof setTimeout>;
  clear?: ReturnType<typeof setTimeout>;
}

/**
 * Starts from wherever the value stands, so a message arriving during a slide out turns the banner
 * round without a jump.
 */
function slide(position: Animated.Value, toValue: 0 | 1): void {
  Animated.timing(position, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.linear,
    // JS-driven: the banner is small, and its position can be followed in tests.
    useNativeDriver: false,
  }).start();
}

function cancelTimers(timers: Timers): void {
  clearTimeout(timers.slideOut);
  clearTimeout(timers.clear);
  timers.slideOut = undefined;
  timers.clear = undefined;
}

/** The banner for a push message that arrives while the app is in front. */
export default function LocalNotificationBanner() {
  // The empty string stands for no message and keeps the pressable area from being drawn.
  const [dataLocalNotification, setDataLocalNotification] = useState<PushMessage | ''>('');
  const [position] = useState(() => new Animated.Value(0));
  // Maps 0 to -100, above the screen's edge, and 1 to 0, its place in view; halfway gives -50.
  const [translateY] = useState(() => position.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] }));
  const timers = useRef<Timers>({});

  useEffect(() => {
    const pending = timers.current;
    // The content stays mounted while the strip moves away, since clearing it at once would make
    // the text vanish in mid-slide.
    const slideOut = () => {
      pending.slideOut = undefined;
      pending.clear = setTimeout(() => {
        pending.clear = undefined;
        setDataLocalNotification('');
      }, CLEAR_MS);
      slide(position, 0);
    };
    const show = (message: PushMessage | '' | undefined | null) => {
      if (!message) return;
      // A new message replaces the one on show and gets its full show time.
      cancelTimers(pending);
      setDataLocalNotification(message);
      slide(position, 1);
      pending.slideOut = setTimeout(slideOut, SHOW_MS);
    };
    AppEventBus.on('showLocalNotification', show);
    return () => {
      AppEventBus.off('showLocalNotification', show);
      cancelTimers(pending);
    };
  }, [position]);

  // Timers and animation are stopped first so neither touches the banner afterwards. The message
  // is kept in a local and routed last, when the strip is already hidden and empty.
  const onPress = () => {
    if (!dataLocalNotification) return;
    const message = dataLocalNotification;
    cancelTimers(timers.current);
    position.stopAnimation();
    position.setValue(0);
    setDataLocalNotification('');
    routeBannerTap(message);
  };

  const notification = dataLocalNotification ? dataLocalNotification.notification : undefined;
  return (
    <Animated.View
      testID="local-notification-banner"
      pointerEvents="box-none"
      style={[styles.banner, { top: Helper.isIphoneXorAbove() ? 40 : 10, transform: [{ translateY }] }]}
    >
      {dataLocalNotification ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.tapArea} testID="local-notification">
          {notification?.title ? <Text style={styles.title}>{notification.title}</Text> : null}
          {notification ? (
            <View style={styles.bodyRow}>
              <Text style={styles.body}>{notification.body ?? ''}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.appColor,
    ...Layers.banner,
  },
  tapArea: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  title: { width: '90%', fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.white },
  bodyRow: { width: '90%', flexDirection: 'row' },
  body: { fontFamily: Fonts.RobotoRegular, fontSize: 12, color: Colors.white },
});
