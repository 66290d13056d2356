// What the app knows of the device it runs on. This file serves the web build (and Node
// tests); device_info.native.ts serves the phones.
import appConfig from '../../../app.json';

export type DeviceOs = 'web' | 'android' | 'ios' | 'other';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The installed package's version name, not its build number. */
  readonly appVersion: string;
  /** False on an emulator or simulator. */
  readonly isPhysicalDevice: boolean;
}

export const deviceInfo: DeviceInfo = {
  os: 'web',
  appVersion: appConfig.expo.version,
  isPhysicalDevice: true,
};
