/*
 * Supplies one fixed Android device description for tests to share.
 */
import type { DeviceInfo } from '../platform/device_info';

export const testDevice: DeviceInfo = {
  os: 'android',
  appVersion: '1.2.3',
  isPhysicalDevice: true,
};
