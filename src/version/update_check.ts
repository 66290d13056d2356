// The update check of the tab shell: a required update blocks the app with a dialog that
// leads to the store page.
import type { FlavorConfigValues } from '../flavor_config';
import type { CheckVersionResponse } from '../shared/models/generated/mobile/proto_mobile_gateway_pb';
import type { DeviceOs } from '../shared/platform/device_info';

/** Only a required update shows the dialog; a recommended one does not. */
export function shouldShowUpdateDialog(
  response: Pick<CheckVersionResponse, 'isRequired'> | null | undefined,
): boolean {
  return response?.isRequired === true;
}

/** Runs the check; shows the dialog when the installed version must be updated. Never throws. */
export async function runUpdateCheck(
  versions: { checkVersion(): Promise<Pick<CheckVersionResponse, 'isRequired'> | null> },
  showDialog: () => unknown,
): Promise<void> {
  try {
    if (shouldShowUpdateDialog(await versions.checkVersion())) showDialog();
  } catch {
    // No answer means no dialog.
  }
}

/** The app's store page, in the order to try: the store app first, then its web page. */
export function storePageLinks(
  os: DeviceOs,
  config: Pick<FlavorConfigValues, 'androidPackageName' | 'appStoreId'>,
): string[] {
  switch (os) {
    case 'android':
      return [
        `market://details?id=${config.androidPackageName}`,
        `https://play.google.com/store/apps/details?id=${config.androidPackageName}`,
      ];
    case 'ios':
      return [
        `itms-apps://apps.apple.com/app/id${config.appStoreId}`,
        `https://apps.apple.com/app/id${config.appStoreId}`,
      ];
    default:
      return [];
  }
}
