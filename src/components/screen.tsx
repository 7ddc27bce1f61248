// A screen's frame: the ground colour, the safe-area edges it draws under, an optional app bar
// and the content, scrolled or not, in a column capped at `maxWidth` on wide windows (phones
// keep the full width).
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useColumn } from '../util/layout';
import { themed, useStyles } from '../theme';
import { AppBar, type AppBarProps } from './app_bar';

export interface ScreenProps {
  /** The app bar's title; no bar without it. */
  title?: string;
  /** The bar's other settings (back arrow, actions). */
  appBar?: Omit<AppBarProps, 'title'>;
  /** Edges the screen keeps clear of; the app's status band already covers the top. */
  edges?: readonly Edge[];
  /** The content column's cap on wide windows (see util/layout). */
  maxWidth?: number;
  scroll?: boolean;
  /** Drawn under the app bar and outside the scroll (a screen's tabs), across the full width. */
  header?: React.ReactNode;
  /** The body's own test id (the scroll view, or the column without one). */
  bodyTestID?: string;
  /** Scroll views only: the body's name. With one the body itself takes the focus, so keys
   * scroll a page that has nothing else to focus (a notice to read). */
  bodyLabel?: string;
  /** Scroll views only: a tap on a button while the keyboard is up still presses it. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  bounces?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const NO_EDGES: readonly Edge[] = [];

export function Screen({
  title,
  appBar,
  edges = NO_EDGES,
  maxWidth,
  scroll = false,
  header,
  bodyTestID,
  bodyLabel,
  keyboardShouldPersistTaps,
  bounces,
  testID,
  style,
  contentStyle,
  children,
}: ScreenProps) {
  const styles = useStyles(makeStyles);
  const column = useColumn(maxWidth ?? Number.POSITIVE_INFINITY);
  const capped = maxWidth === undefined ? null : column;
  return (
    <SafeAreaView edges={edges} style={[styles.screen, style]} testID={testID}>
      {title !== undefined ? <AppBar title={title} {...appBar} /> : null}
      {header}
      {scroll ? (
        <ScrollView
          testID={bodyTestID}
          focusable={bodyLabel !== undefined ? true : undefined}
          aria-label={bodyLabel}
          bounces={bounces}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          contentContainerStyle={[contentStyle, capped]}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle, capped]} testID={bodyTestID}>
          {children}
        </View>
      )}
    </SafeAreaView>
  );
}

const makeStyles = themed((t) => ({
  screen: { flex: 1, backgroundColor: t.colours.surface },
  fill: { flex: 1 },
}));
