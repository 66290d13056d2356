// The phones: the installed package's version name and build number.
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';
import appConfig from '../../../app.json';

export type { PackageInfo } from './package_info';

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? appConfig.expo.version,
    buildNumber: Application.nativeBuildVersion ?? '1',
  };
}
