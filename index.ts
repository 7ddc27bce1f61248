// First of all: the web starts fetching the screens' chunk while the rest of the entry runs.
import './src/platform/early_fetch';
import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from './src/push_loader';
import { Root, main } from './src/main';

// The background message handler must exist before the app runs (Android headless start).
registerBackgroundHandler();
registerRootComponent(Root);
main();
