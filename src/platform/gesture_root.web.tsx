import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The component's own module: the package index would bring the gesture handler and Reanimated
// into the first bundle, though only the screens' chunk uses them.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
