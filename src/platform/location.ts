import { Platform } from 'react-native';
import { isJest, withFake } from './runtime';

// The foreground location permission. Only Android asks for it at runtime (it is
// needed there before a Bluetooth scan); elsewhere the app never prompts.

export type LocationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  /** whether this platform asks the customer at runtime */
  asksAtRuntime(): boolean;
  /** shows the system prompt when the customer has not decided yet */
  requestForeground(): Promise<LocationPermissionAnswer>;
}

export class FakeLocationPermission implements LocationPermission {
  android = true;
  answer: LocationPermissionAnswer = 'granted';
  failWith: Error | null = null;
  requests = 0;

  asksAtRuntime(): boolean {
    return this.android;
  }

  async requestForeground(): Promise<LocationPermissionAnswer> {
    this.requests += 1;
    if (this.failWith) throw this.failWith;
    return this.answer;
  }

  reset(): void {
    this.android = true;
    this.answer = 'granted';
    this.failWith = null;
    this.requests = 0;
  }
}

// The location module loads with the first request, not at start-up.
const native: LocationPermission = {
  asksAtRuntime: () => Platform.OS === 'android',
  requestForeground: async () => {
    const Location = await import('expo-location');
    return (await Location.requestForegroundPermissionsAsync()).status as LocationPermissionAnswer;
  },
};

const fake = new FakeLocationPermission();

export const locationPermission = withFake<LocationPermission, FakeLocationPermission>(isJest ? fake : native, fake);
