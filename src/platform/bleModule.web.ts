// Browsers have no Bluetooth central for the app; createBleCentral never asks for one there.
export const loadBleModule = (): typeof import('react-native-ble-plx') => {
  throw new Error('Bluetooth is not available in the browser');
};
