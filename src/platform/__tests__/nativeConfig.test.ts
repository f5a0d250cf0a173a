/** @jest-environment node */
import appConfig from '../../../app.config';

// What the phone builds need of the app config for the platform pieces of ours.
describe('app config', () => {
  it('gives the Bluetooth library its native set-up, with a Dutch reason on iOS', () => {
    const entry = (appConfig.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === 'react-native-ble-plx');
    expect(Array.isArray(entry)).toBe(true);
    const options = (entry as [string, { bluetoothAlwaysPermission?: string }])[1];
    expect(options.bluetoothAlwaysPermission).toMatch(/Bluetooth.*Zandvolt Meter/);
  });

  it('lets the head-office tile ask for the Google Maps app on iOS', () => {
    expect(appConfig.ios?.infoPlist?.LSApplicationQueriesSchemes).toContain('comgooglemaps');
  });
});
