import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { UNDO } from './my_toast';

function look(fontSize: number, background: string) {
  return function ToastLook({ text1, isVisible }: { text1?: string; isVisible?: boolean }) {
    // A live region that screen readers announce when a message comes; while the toast waits
    // off screen it is neither read, nor focusable, nor tappable.
    const hidden = isVisible === false;
    return (
      <View
        style={[styles.box, { backgroundColor: background }]}
        role="status"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
        pointerEvents={hidden ? 'none' : 'auto'}
        testID="toast"
      >
        <Text style={[styles.text, { fontSize }]}>{text1}</Text>
      </View>
    );
  };
}

function UndoLook({
  text1,
  isVisible,
  props,
}: {
  text1?: string;
  isVisible?: boolean;
  props?: { onUndo?: () => void };
}) {
  // Hidden as the other looks are: its Undo must not stay a Tab stop once the toast has gone.
  const hidden = isVisible === false;
  return (
    <View
      style={[styles.box, styles.row, { backgroundColor: '#000000' }]}
      accessibilityRole="alert"
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <Text style={[styles.text, { fontSize: 14 }]}>{text1}</Text>
      <Pressable
        onPress={props?.onUndo}
        accessibilityRole="button"
        accessibilityLabel={UNDO}
        focusable={!hidden}
        hitSlop={8}
        style={styles.undo}
      >
        <Text style={styles.undoText}>{UNDO}</Text>
      </Pressable>
    </View>
  );
}
const plain = look(14, '#000000');

export const toastConfig: ToastConfig = {
  myToast: look(16, '#000000'),
  plainToast: plain,
  longToast: look(18, 'rgba(0,0,0,0.87)'),
  undoToast: UndoLook,
  // The library's own looks are touchable: the waiting toast (of type "success" until the first
  // message) would be a Tab stop that scrolls the page to itself.
  success: plain,
  error: plain,
  info: plain,
};

const styles = StyleSheet.create({
  box: { maxWidth: '90%', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'open_sans' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  undo: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
  undoText: { color: '#FFD54F', fontSize: 14, fontWeight: '700', fontFamily: 'open_sans' },
});
