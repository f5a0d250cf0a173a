import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { PhoneFacts } from './deviceInfo';

// The phone report's facts from the device module; loaded on first use (see deviceInfo).
export function readPhoneFacts(): PhoneFacts {
  return {
    model: Device.modelName ?? null,
    brand: Device.brand ?? null,
    os: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? null,
  };
}
