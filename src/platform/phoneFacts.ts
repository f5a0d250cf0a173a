import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The phone the app runs on, as the phone report sends it. */
export interface PhoneFacts {
  model: string | null;
  brand: string | null;
  os: string;
  osVersion: string | null;
}

// The phone report's facts from the device module; loaded on first use (see deviceInfo).
export function readPhoneFacts(): PhoneFacts {
  return {
    model: Device.modelName ?? null,
    brand: Device.brand ?? null,
    os: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? null,
  };
}
