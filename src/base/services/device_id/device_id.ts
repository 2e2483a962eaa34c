import * as Application from 'expo-application';
import {Platform} from 'react-native';

/** The device's identifier, which the request layer sends as the "device" header. */
export interface DeviceId {
  /** Android ID, iOS identifier for vendor, "Unknown" elsewhere; missing becomes empty text. */
  read(): Promise<string>;
}

export async function readDeviceId(platform: string = Platform.OS): Promise<string> {
  try {
    if (platform === 'android') return Application.getAndroidId() ?? '';
    if (platform === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
  return 'Unknown';
}

/** The platform binding (expo-application). */
export const platformDeviceId: DeviceId = {read: () => readDeviceId()};
