import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

import { Text } from './Text';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken screen (e.g. one step back); without it the screen is drawn again. */
  onLeave?: () => void;
  /** The label of the way out; "TRY AGAIN" when nothing is left to leave to. */
  leaveLabel?: string;
  /** When any of these changes while the error screen shows, the screen is drawn afresh. */
  resetKeys?: readonly unknown[];
  testID?: string;
}

interface State {
  error: Error | null;
}

/**
 * Catches a view that throws while drawing and shows a plain error screen with a way out,
 * instead of leaving the app blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidUpdate(previous: ErrorBoundaryProps, previousState: State): void {
    // Only an error that was already showing: one caught in this very update stays.
    if (previousState.error && this.state.error && keysChanged(previous.resetKeys, this.props.resetKeys)) {
      this.retry();
    }
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('A screen failed to draw:', error.message, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ error: null });

  private readonly leave = () => {
    const { onLeave } = this.props;
    if (!onLeave) return this.retry();
    onLeave();
  };

  render() {
    if (!this.state.error) return this.props.children;
    const label = this.props.onLeave ? (this.props.leaveLabel ?? 'GO BACK') : 'TRY AGAIN';
    return (
      <View style={styles.screen} testID={this.props.testID ?? 'error-screen'}>
        <Text style={styles.title} role="heading">
          Something went wrong
        </Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <Pressable onPress={this.leave} role="button" style={styles.button}>
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
    );
  }
}

function keysChanged(before: readonly unknown[] = [], after: readonly unknown[] = []): boolean {
  return before.length !== after.length || before.some((key, index) => !Object.is(key, after[index]));
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 20, color: Colors.blackColor, marginBottom: 8 },
  text: {
    fontFamily: Fonts.RobotoRegular,
    fontSize: 16,
    color: Colors.blackColor,
    marginBottom: 24,
    textAlign: 'center',
  },
  button: { paddingVertical: 12, paddingHorizontal: 28, borderRadius: 24, backgroundColor: Colors.Ocean },
  buttonText: { fontFamily: Fonts.RobotoMedium, fontSize: 15, color: Colors.white },
});
