/*
 * Reads the device's facts once, at module load, into a shared constant.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceOs } from './device_info';
import appConfig from '../../../app.json';

const os: DeviceOs =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';

/**
 * When the native version is null, the version in app.json stands in.
 */
export const deviceInfo: DeviceInfo = {
  os,
  appVersion: Application.nativeApplicationVersion ?? appConfig.expo.version,
  isPhysicalDevice: Device.isDevice,
};
