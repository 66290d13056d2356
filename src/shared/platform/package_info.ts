// The installed app's version and build number. This file serves the web build (and tests),
// where they come from the app's configuration; package_info.native.ts serves the phones.
import appConfig from '../../../app.json';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

interface BuildNumbers {
  readonly ios?: { readonly buildNumber?: string };
  readonly android?: { readonly versionCode?: number };
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const { ios, android } = appConfig.expo as BuildNumbers;
  return {
    version: appConfig.expo.version,
    buildNumber: ios?.buildNumber ?? String(android?.versionCode ?? 1),
  };
}
