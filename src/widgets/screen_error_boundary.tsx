import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../util/log';
import { accentRedText } from '../util/theme';

export const SCREEN_FAULT = 'This screen could not be shown';

interface Props {
  children: React.ReactNode;
  /** The way out of the fault: leaves the screen (or reloads the page); the boundary then starts over. */
  onLeave: () => void;
  leaveLabel: string;
}

/**
 * A fault while a screen renders shows a message with a way out in place of the screen, never a
 * white page; the rest of the app goes on.
 */
export class ScreenErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    debugLog('screen fault', error, info.componentStack);
  }

  private leave = () => {
    this.setState({ failed: false });
    this.props.onLeave();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-fault">
        <Text style={styles.text} accessibilityRole="alert">
          {SCREEN_FAULT}
        </Text>
        <Pressable style={styles.button} onPress={this.leave} accessibilityRole="button" testID="screen-fault-leave">
          <Text style={styles.buttonText}>{this.props.leaveLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { fontSize: 16, color: '#000000', fontFamily: 'open_sans', textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: accentRedText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', fontFamily: 'open_sans' },
});
