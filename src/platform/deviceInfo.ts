import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { randomV4 } from './randomV4';
import type { PhoneFacts } from './phoneFacts';
import { isJest, withFake } from './runtime';
import { uuidV4 } from './uuid';

// Facts about the phone and the app build.

export interface DeviceInfo {
  phone(): Promise<PhoneFacts>;
  appVersion(): string | null;
  /** id of the running over-the-air update; none when the build runs as shipped */
  updateId(): string | null;
  uuidV4(): string;
  /** the app runs inside the framework's development host, not as its own build */
  isDevelopmentHost(): boolean;
}

const expoDevice: DeviceInfo = {
  // the device module (on the web a user-agent parser) loads with the first phone report
  phone: async () => (await import('./phoneFacts')).readPhoneFacts(),
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  // No update service is part of this build.
  updateId: () => null,
  uuidV4,
  isDevelopmentHost: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};

export class FakeDeviceInfo implements DeviceInfo {
  values = {
    model: 'Pixel 8' as string | null,
    brand: 'google' as string | null,
    os: 'Android',
    osVersion: '15' as string | null,
    appVersion: '1.0.0' as string | null,
    updateId: null as string | null,
    developmentHost: false,
  };
  uuids: string[] = [];

  phone = async (): Promise<PhoneFacts> => ({
    model: this.values.model,
    brand: this.values.brand,
    os: this.values.os,
    osVersion: this.values.osVersion,
  });
  appVersion = () => this.values.appVersion;
  updateId = () => this.values.updateId;
  isDevelopmentHost = () => this.values.developmentHost;
  uuidV4 = () => {
    const id = randomV4();
    this.uuids.push(id);
    return id;
  };

  reset(): void {
    this.values = { model: 'Pixel 8', brand: 'google', os: 'Android', osVersion: '15', appVersion: '1.0.0', updateId: null, developmentHost: false };
    this.uuids = [];
  }
}

const fake = new FakeDeviceInfo();
export const deviceInfo = withFake<DeviceInfo, FakeDeviceInfo>(isJest ? fake : expoDevice, fake);
