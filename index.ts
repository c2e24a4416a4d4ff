// First, so the browser starts fetching the fonts before it reads the rest.
import './src/early';

import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import App, { startApp } from './src/app';

// Held until the app's own first frame, so no blank frame shows between them.
SplashScreen.preventAutoHideAsync().catch(() => {});
// The root must be registered at once; it shows the splash until start-up has made the app's objects.
registerRootComponent(App);
void startApp();
