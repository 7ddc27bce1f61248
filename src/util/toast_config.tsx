import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

function look(fontSize: number, background: string) {
  return function ToastLook({ text1 }: { text1?: string }) {
    return (
      <View style={[styles.box, { backgroundColor: background }]} accessibilityRole="alert">
        <Text style={[styles.text, { fontSize }]}>{text1}</Text>
      </View>
    );
  };
}

export const toastConfig: ToastConfig = {
  myToast: look(16, '#000000'),
  plainToast: look(14, '#000000'),
  longToast: look(18, 'rgba(0,0,0,0.87)'),
};

const styles = StyleSheet.create({
  box: { maxWidth: '90%', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'open_sans' },
});
