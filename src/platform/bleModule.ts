// The native Bluetooth library, behind its own module so the web build can leave it out
// (bleModule.web.ts): it is big and has nothing to offer a browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadBleModule = () => require('react-native-ble-plx') as typeof import('react-native-ble-plx');
