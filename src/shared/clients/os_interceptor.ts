import type { Interceptor } from '@connectrpc/connect';

import type { DeviceOs } from '../platform/device_info';

/** The "Os" metadata value; note Android is "android" here but "aos" in the app version. */
export function osMetadataValue(os: DeviceOs): string {
  switch (os) {
    case 'web':
      return 'web';
    case 'android':
      return 'android';
    case 'ios':
      return 'ios';
    case 'other':
      return '';
  }
}

/** Adds "Os" and "AppVersion" to unary calls; streaming calls pass unchanged. */
export function createOsInterceptor(appVersion: string, os: DeviceOs): Interceptor {
  const osValue = osMetadataValue(os);
  return (next) => async (request) => {
    if (!request.stream) {
      request.header.set('Os', osValue);
      request.header.set('AppVersion', appVersion);
    }
    return next(request);
  };
}
