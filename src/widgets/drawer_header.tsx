import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Logo } from '../components/logo';
import { themed, useStyles } from '../theme';

/** The drawer's header: the logo, centred, in the standard header area. */
export function CreateDrawerHeader() {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.header} testID="drawer-header">
      <Logo height={84} />
    </View>
  );
}

const makeStyles = themed((t) => ({
  // The platform's drawer header: 160 high with 16 of padding and a line below.
  header: {
    height: 160,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colours.divider,
  },
}));
