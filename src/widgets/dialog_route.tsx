import React, { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Pressable } from '../components/pressable';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { back, dialogOptions, forgetDialog, type RootStackParamList } from '../util/navigator';
import { useFocusLayer } from '../util/a11y';
import { themed, useStyles } from '../theme';
import { useT } from '../i18n';

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

// A modal dialog shown as a transparent route above the current screen.
export function DialogRoute({ route, navigation }: Props) {
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  const { dialogId } = route.params;
  const options = dialogOptions(dialogId);
  const dismissible = options?.dismissible ?? true;
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  useFocusLayer(true, layer, () => {
    if (dismissible) back();
  });

  // A dialog that the user may not dismiss also stays on the browser's back button; the code
  // that opened it closes it with back() (a pop) or replaces the whole stack.
  useEffect(() => {
    if (dismissible) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
  }, [navigation, dismissible]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !dismissible);
    return () => {
      sub.remove();
      forgetDialog(dialogId);
    };
  }, [dialogId, dismissible]);

  return (
    <View style={styles.fill} ref={layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        // A tap outside closes; keys and screen readers close from the dialog itself.
        accessibilityRole="none"
        accessibilityLabel={tr('dialogBarrier')}
        onPress={() => dismissible && back()}
        focusable={false}
        // The web's Pressable reads only tabIndex: the barrier is no Tab stop.
        tabIndex={-1}
        importantForAccessibility="no"
      />
      {options?.render()}
    </View>
  );
}

const makeStyles = themed((t) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colours.scrim },
}));
