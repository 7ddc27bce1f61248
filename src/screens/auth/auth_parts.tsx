// What the login and sign-up forms share: the red pill button, the link over to the other form,
// and the looks of their texts. Each form keeps its own spacing.
import React, { useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Input, type InputProps, type InputRef } from '../../components/input';
import { Pressable } from '../../components/pressable';
import { back, navigationRef, push, resetTo } from '../../util/navigator';
import { themed, useStyles, useTheme } from '../../theme';
import { Button } from '../../components/button';
import type { PressResult } from '../../components/one_press';

/** The red pill: busy, and deaf to presses, while the promise its handler returns runs. */
export function AuthButton(props: {
  label: string;
  onPress: () => PressResult;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const authStyles = useStyles(makeAuthStyles);
  return (
    <Button
      label={props.label}
      style={[authStyles.button, props.style]}
      textStyle={authStyles.buttonText}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

/** What a form holds of its text field: focus moves to it. */
export type { InputRef };

/** An outlined text field whose border turns red while it has the focus. */
export function OutlinedInput(props: InputProps) {
  const t = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Input
      {...props}
      style={[props.style, focused && { borderColor: t.colours.accent }]}
      onFocusChange={setFocused}
    />
  );
}

/**
 * "Don't have an Account? Sign Up" opens the form over Login, so Back returns to it;
 * "Already have an Account? Login" goes back to that Login, or starts over at one.
 */
export function switchForm(to: 'LoginScreen' | 'SignUpScreen'): void {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const below = routes.length >= 2 ? routes[routes.length - 2]?.name : undefined;
  if (to === 'SignUpScreen') push('SignUpScreen');
  else if (below === 'LoginScreen') back();
  else resetTo('LoginScreen');
}

export function SwitchForm(props: {
  question: string;
  link: string;
  to: 'LoginScreen' | 'SignUpScreen';
  style?: StyleProp<ViewStyle>;
}) {
  const authStyles = useStyles(makeAuthStyles);
  const t = useTheme();
  return (
    <View style={[authStyles.row, props.style]}>
      <Text style={authStyles.rowText}>{props.question}</Text>
      <Pressable onPress={() => switchForm(props.to)} accessibilityRole="link" hitSlop={8}>
        <Text style={[authStyles.link, { color: t.colours.accentText }]}>{props.link}</Text>
      </Pressable>
    </View>
  );
}

/** The sign-in pages keep clear of every edge, as they always have. */
export const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

export const makeAuthStyles = themed((t) => ({
  header: { alignItems: 'center' },
  title: { ...t.text.display, fontWeight: 'bold', color: t.colours.text },
  subtitle: { ...t.text.callout, color: t.colours.muted },
  label: { ...t.text.callout, fontWeight: '500', color: t.colours.text },
  button: {
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 50,
    backgroundColor: t.colours.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  // Large text (19 px bold) on the brand red: 3:1 is enough for it.
  buttonText: { color: t.colours.onAccent, ...t.text.title, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  rowText: { ...t.text.callout, color: t.colours.text },
  link: {
    marginLeft: 4,
    ...t.text.callout,
    fontWeight: 'bold',
    color: t.colours.accentText,
  },
}));
