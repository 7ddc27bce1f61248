import React from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { debugLog } from '../util/log';
import { currentTheme, stylesFor, themed } from '../theme';
import { t } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

export const SCREEN_FAULT = enFrame.fault.text;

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
    const styles = stylesFor(makeStyles, currentTheme());
    return (
      <View style={styles.page} testID="screen-fault">
        <Text style={styles.text} accessibilityRole="alert">
          {t('frame:fault.text')}
        </Text>
        <Pressable
          style={styles.button}
          onPress={this.leave}
          accessibilityRole="button"
          testID="screen-fault-leave"
        >
          <Text style={styles.buttonText}>{this.props.leaveLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const makeStyles = themed((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { ...t.text.body, color: t.colours.text, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: t.colours.selected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...t.text.body, color: t.colours.onAccent, fontWeight: 'bold' },
}));
