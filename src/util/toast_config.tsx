import React from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import type { ToastConfig } from 'react-native-toast-message';
import { themed, useStyles } from '../theme';
import { t as tr } from '../i18n';

function look(size: 'label' | 'body' | 'subtitle') {
  return function ToastLook({ text1, isVisible }: { text1?: string; isVisible?: boolean }) {
    const styles = useStyles(makeStyles);
    // A live region that screen readers announce when a message comes; while the toast waits
    // off screen it is neither read, nor focusable, nor tappable.
    const hidden = isVisible === false;
    return (
      <View
        style={styles.box}
        role="status"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
        pointerEvents={hidden ? 'none' : 'auto'}
        testID="toast"
      >
        <Text style={[styles.text, styles[size]]}>{text1}</Text>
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
  // The library calls the looks as functions, so they keep to the same hooks: the text is read
  // when the toast is drawn.
  const styles = useStyles(makeStyles);
  // Hidden as the other looks are: its Undo must not stay a Tab stop once the toast has gone.
  const hidden = isVisible === false;
  return (
    <View
      style={[styles.box, styles.row]}
      accessibilityRole="alert"
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <Text style={[styles.text, styles.label]}>{text1}</Text>
      <Pressable
        onPress={props?.onUndo}
        accessibilityRole="button"
        accessibilityLabel={tr('frame:undo')}
        focusable={!hidden}
        tabIndex={hidden ? -1 : 0}
        hitSlop={8}
        style={styles.undo}
      >
        <Text style={styles.undoText}>{tr('frame:undo')}</Text>
      </Pressable>
    </View>
  );
}
const plain = look('label');

export const toastConfig: ToastConfig = {
  myToast: look('body'),
  plainToast: plain,
  longToast: look('subtitle'),
  undoToast: UndoLook,
  // The library's own looks are touchable: the waiting toast (of type "success" until the first
  // message) would be a Tab stop that scrolls the page to itself.
  success: plain,
  error: plain,
  info: plain,
};

const makeStyles = themed((t) => ({
  box: {
    backgroundColor: t.colours.toast,
    maxWidth: '90%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: t.colours.onToast, textAlign: 'center', fontFamily: t.fonts.body },
  label: t.text.label,
  body: t.text.body,
  subtitle: t.text.subtitle,
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  undo: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
  undoText: { ...t.text.label, color: t.colours.toastAction, fontWeight: '700' },
}));
