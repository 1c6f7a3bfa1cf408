/*
 * Offers a link that requests a new code once a countdown has run out. An interval lowers the
 * remaining seconds, an effect stops it at zero, and a tap then sends the request that fits the
 * type, with a spinner in place of the link. An answer that counts starts the countdown afresh.
 * The interval handle and the mounted flag live in refs, so changing them causes no render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import LoadingIndicator from '@/component/LoadingIndicator';
import { Text } from '@/component/Text';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import { formOf, succeeded } from '@/services/session';

export const RESEND_WAIT_SECONDS = 59;

export interface ResendOtpProps {
  /** "Register" for sign-up, "Forgot" for a password reset, "Change" for a contact change. */
  type: 'Register' | 'Forgot' | 'Change';
  conformation_via: string;
  email?: string;
  phone_number?: string;
  country_code?: string | number;
}

/** The resend link: a new code can be asked for 59 seconds after the last one. */
export default function ResendOtp({ type, conformation_via, email = '' }: ResendOtpProps) {
  const [isLoading, setIsLoading] = useState(false);
  const [time_remaining, setTimeRemaining] = useState(RESEND_WAIT_SECONDS);
  // Undefined whenever no interval is running.
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set by the mount effect, not by the initial value, so it becomes true again if React runs the
  // effect's cleanup and then the effect once more.
  const mounted = useRef(false);

  // Harmless to call twice, which matters because the zero effect, a restart and the unmount may
  // each call it.
  const stopTicker = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  };

  // Exactly one ticker runs at a time.
  const startTicker = useCallback(() => {
    stopTicker();
    // The updater form reads the current count; a value captured when the interval was created
    // would stay at its first number. The floor keeps a late tick from going below 0.
    ticker.current = setInterval(() => setTimeRemaining((seconds) => (seconds > 0 ? seconds - 1 : 0)), 1000);
  }, []);

  const startTimer = () => {
    setTimeRemaining(RESEND_WAIT_SECONDS);
    startTicker();
  };

  useEffect(() => {
    mounted.current = true;
    startTicker();
    return () => {
      mounted.current = false;
      stopTicker();
    };
  }, [startTicker]);

  useEffect(() => {
    // The interval doesn't stop itself, so this ends it as soon as 0 has been rendered.
    if (time_remaining === 0) stopTicker();
  }, [time_remaining]);

  const resend = async () => {
    // Repeats the button's disabled rule and also blocks a second request while one is running.
    if (time_remaining > 0 || isLoading) return;
    setIsLoading(true);
    if (type === 'Change') {
      const reply = await User.editContact(formOf({ contact_type: conformation_via, email }));
      // The screen may have gone during the request; then there must be no toast and no new
      // interval, since the cleanup that would clear it has already run.
      if (!mounted.current) return;
      setIsLoading(false);
      // A refused contact change leaves the count at 0, so the link stays ready.
      if (succeeded(reply)) {
        Helper.showToast(reply.message);
        startTimer();
      }
      return;
    }
    const reply = await User.resendOtp(formOf({ email, conformation_via, type }));
    if (!mounted.current) return;
    setIsLoading(false);
    // A refusal is still an answer: its message shows and the wait starts again.
    if (reply) {
      Helper.showToast(reply.message);
      startTimer();
    }
  };

  if (isLoading) {
    return (
      <View style={styles.link}>
        <LoadingIndicator size="large" />
      </View>
    );
  }
  const waiting = time_remaining > 0;
  return (
    <Pressable
      onPress={() => void resend()}
      disabled={waiting}
      accessibilityRole="button"
      accessibilityState={{ disabled: waiting }}
      style={styles.link}
    >
      <Text style={styles.text}>
        Didn’t get the email? Please check your junk mail.
        <Text style={styles.action}>{waiting ? ' Resend in ' + time_remaining + ' sec.' : ' Resend'}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: ScreenRatio(2.5), marginHorizontal: ScreenRatio(3), alignItems: 'center' },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 14, color: Colors.greyColor, textAlign: 'center' },
  action: { fontFamily: Fonts.RobotoBold, color: Colors.Ocean },
});
