// The recorder sheet: asks for the microphone (and storage), records up to 60 seconds, shows a
// preview and hands the recorded file to the conversation.
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { startRecording, type AudioRecording } from '@/platform/audio';
import { checkPermission, openAppSettings, requestPermissions, type PermissionKind } from '@/platform/permissions';
import { Text } from '@/component/Text';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import ChatAudioPlayer from './ChatAudioPlayer';

/**
 * Counted in timer ticks of one second, so the recording is stopped on the 60th tick.
 */
export const MAX_RECORDING_SECONDS = 60;

/**
 * "refused" means the user was asked just now and did not grant it. "prohibited" means asking is
 * no longer possible and only the settings dialog was offered.
 */
type StepAnswer = 'passed' | 'refused' | 'prohibited';

/** One permission step: "granted" passes; blocked or unavailable offers the settings. */
async function permissionStep(kind: PermissionKind, label: string): Promise<StepAnswer> {
  const state = await checkPermission(kind);
  if (state === 'granted') return 'passed';
  // The system would not ask again in these states, so a dialog takes the place of a request. The
  // step does not wait for the user's choice in it: "prohibited" is returned while the dialog may
  // still be open.
  if (state === 'blocked' || state === 'unavailable') {
    Helper.permissionConfirm(
      'Access to the ' + label + ' has been prohibited please enable it in the Settings app to continue.',
      (settings) => {
        if (!settings) return;
        try {
          openAppSettings();
        } catch {
          console.warn('cannot open settings');
        }
      },
    );
    return 'prohibited';
  }
  const answers = await requestPermissions([kind]);
  return answers[kind] === 'granted' ? 'passed' : 'refused';
}

/** Microphone first, then storage; undefined when a step was prohibited (no answer). */
export async function audioPermissions(os: string = Platform.OS): Promise<boolean | undefined> {
  // The steps run one after the other, and storage is not asked for unless the microphone passed.
  // With os "ios" the second step checks "photos", on the web there is no second step, and
  // elsewhere it checks "storage".
  const microphone = await permissionStep('microphone', 'audio');
  if (microphone === 'prohibited') return undefined;
  if (microphone === 'refused') return false;
  if (os === 'web') return true;
  const storage = await permissionStep(os === 'ios' ? 'photos' : 'storage', 'storage');
  if (storage === 'prohibited') return undefined;
  return storage === 'passed';
}

export interface ChatAudioRecorderProps {
  sendAudio: (file: string) => void;
}

export default function ChatAudioRecorder({ sendAudio }: ChatAudioRecorderProps) {
  const [AudioPermissionON, setPermission] = useState(false);
  const [startAudioRecord, setRecording] = useState(false);
  const [isRecordingComplete, setComplete] = useState(false);
  const [AudioCounter, setCounter] = useState(0);
  const [audioResult, setResult] = useState('');
  // The handle and the timer live in refs because the unmount cleanup and the interval callback
  // need the current ones, not those of the render they were created in.
  const recording = useRef<AudioRecording | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const askPermissions = () => {
    audioPermissions()
      .then((answer) => {
        // An undefined answer leaves the flag as it was, since the user has decided nothing yet.
        if (answer !== undefined && mounted.current) setPermission(answer);
      })
      .catch((error: unknown) => console.log('Audio permission failed:', error));
  };

  // Does nothing when no timer runs, so stop, start and the unmount cleanup can each call it
  // without checking.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, which would otherwise leave the flag false.
    mounted.current = true;
    askPermissions();
    return () => {
      mounted.current = false;
      stopTimer();
      // Leaving the sheet in mid-recording still has to release the recorder. The file is dropped,
      // as there is no preview left to show it.
      const running = recording.current;
      recording.current = null;
      running?.stop().catch(() => undefined);
    };
  }, []);

  const stop = () => {
    const running = recording.current;
    // The handle is taken out before the asynchronous stop, so a second call, such as a press
    // close to the 60-second limit, finds null and does not stop the same recording twice.
    recording.current = null;
    stopTimer();
    setRecording(false);
    // The preview appears before the file is ready. Until setResult runs it shows the saving text
    // and the send button stays disabled.
    setComplete(true);
    setCounter(0);
    if (!running) return;
    running
      .stop()
      .then((file) => {
        if (mounted.current) setResult(file ?? '');
      })
      .catch((error: unknown) => console.log('Recording did not stop:', error));
  };

  // The interval is created once per recording and would keep the stop of that render. Refreshing
  // this ref after each render lets the limit call the latest one.
  const stopLatest = useRef(stop);
  useEffect(() => {
    stopLatest.current = stop;
  });

  const start = () => {
    // Without permission a press only asks for it; recording begins with a later press, once the
    // flag is true.
    if (!AudioPermissionON) {
      askPermissions();
      return;
    }
    startRecording()
      .then((running) => {
        // The sheet may close while the recorder is starting. The cleanup then found no handle to
        // stop, so it has to be done here.
        if (!mounted.current) {
          running.stop().catch(() => undefined);
          return;
        }
        recording.current = running;
        setResult('');
        setRecording(true);
        setCounter(0);
        stopTimer();
        // Counted in a local variable because AudioCounter would stay frozen at the value this
        // closure captured. Tick 60 sets the counter to 60 and then calls stop, which puts it back
        // to 0.
        let seconds = 0;
        timer.current = setInterval(() => {
          seconds += 1;
          setCounter(seconds);
          if (seconds >= MAX_RECORDING_SECONDS) stopLatest.current();
        }, 1000);
      })
      .catch((error: unknown) => {
        console.log('Recording did not start:', error);
        Helper.showToast('The recording could not start.', 'error');
      });
  };

  const recordAgain = () => {
    setComplete(false);
    setRecording(false);
    setCounter(0);
    setResult('');
  };

  // Tested before the recording branch, so a finished recording keeps its preview until
  // recordAgain clears the flag.
  if (isRecordingComplete) {
    return (
      <View style={styles.sheet}>
        <View style={styles.previewRow}>
          {audioResult ? (
            <ChatAudioPlayer audioFile={audioResult} style={styles.preview} />
          ) : (
            <Text>Saving the recording…</Text>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Send voice message"
            disabled={!audioResult}
            onPress={() => sendAudio(audioResult)}
          >
            <Image source={Images.send} style={styles.send} tintColor={Colors.Ocean} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={recordAgain}>
          <Text style={styles.again}>Record Again</Text>
        </TouchableOpacity>
      </View>
    );
  }

  if (startAudioRecord) {
    return (
      <View style={styles.sheet}>
        <Text style={styles.counter}>{AudioCounter} Recording... </Text>
        <TouchableOpacity accessibilityRole="button" onPress={stop} style={styles.stop}>
          <Text style={styles.stopText}>Stop recording</Text>
        </TouchableOpacity>
      </View>
    );
  }

  return (
    <View style={styles.sheet}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Start recording" onPress={start}>
        <Image source={Images.mike} style={styles.mike} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 150, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  mike: { width: 60, height: 60, resizeMode: 'contain' },
  counter: { fontSize: 16, marginBottom: 12 },
  stop: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: Colors.red },
  stopText: { color: Colors.white },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  preview: { backgroundColor: Colors.Ocean, width: 220 },
  send: { width: 32, height: 32, marginLeft: 12, resizeMode: 'contain' },
  again: { marginTop: 12, textDecorationLine: 'underline' },
});
