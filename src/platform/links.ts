import { Linking } from 'react-native';

// The platform's URL launcher.
export const launcher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
