import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { back, dialogOptions, forgetDialog, type RootStackParamList } from '../util/navigator';

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

// A modal dialog shown as a transparent route above the current screen.
export function DialogRoute({ route }: Props) {
  const { dialogId } = route.params;
  const options = dialogOptions(dialogId);
  const dismissible = options?.dismissible ?? true;

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !dismissible);
    return () => {
      sub.remove();
      forgetDialog(dialogId);
    };
  }, [dialogId, dismissible]);

  return (
    <View style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dialog barrier"
        onPress={() => dismissible && back()}
      />
      {options?.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
});
