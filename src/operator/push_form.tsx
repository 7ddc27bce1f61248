import React from 'react';
import { Text } from 'react-native';

// "Send push message" form of the operator page.
export function PushForm() {
  return <Text>Send push message</Text>;
}
