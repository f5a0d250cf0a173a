// Gesture support must load before any other interface module.
import 'react-native-gesture-handler';
import React from 'react';
import { registerRootComponent } from 'expo';
// only the provider: the menus' own parts come with the screens that draw them
import MenuProvider from 'react-native-popup-menu/src/MenuProvider';

import { startMonitoring } from './src/startup';

startMonitoring();

// Required after the monitoring start so it sees every later module load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default as React.ComponentType;

function Root() {
  // the system back button closes an open menu before it leaves the screen
  const props = { backHandler: true } as React.ComponentProps<typeof MenuProvider>;
  return React.createElement(MenuProvider, props, React.createElement(App));
}

registerRootComponent(Root);
