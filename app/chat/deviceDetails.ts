import { Platform } from 'react-native';
import * as Device from 'expo-device';

export interface DeviceDetails {
  /** "android" or "ios" (or "web" in the browser build) */
  platform: string;
  /** Android: the API level; iOS: the version text */
  platformVersion: string | number;
  manufacturer: string;
  model: string;
  osName: string;
  osVersion: string;
}

export async function readDeviceDetails(): Promise<DeviceDetails> {
  return {
    platform: Platform.OS.toLowerCase(),
    platformVersion: Platform.Version,
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
  };
}
