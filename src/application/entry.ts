/*
 * Holds the splash before registering the root, ahead of any render.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';
import { holdLaunchSplash } from './launchSplash';

holdLaunchSplash();
registerRootComponent(App);
