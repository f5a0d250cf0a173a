// Gesture support must load before any other interface module.
import 'react-native-gesture-handler';
import React from 'react';
import { registerRootComponent } from 'expo';
import { MenuProvider } from 'react-native-popup-menu';

import { startMonitoring } from './src/startup';

startMonitoring();

// Required after the monitoring start so it sees every later module load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default as React.ComponentType;

function Root() {
  return React.createElement(MenuProvider, null, React.createElement(App));
}

registerRootComponent(Root);
