import { guarded } from './guarded_call';
import type { MobileGatewayServiceClient } from '../clients/service_clients';
import type { CheckVersionResponse } from '../models/generated/mobile/proto_mobile_gateway_pb';
import type { DeviceInfo } from '../platform/device_info';

/** Whether this version must or should be updated. The web build has nothing to update. */
export class VersionRepository {
  constructor(
    private readonly gateway: MobileGatewayServiceClient,
    private readonly device: DeviceInfo,
  ) {}

  async checkVersion(): Promise<CheckVersionResponse | null> {
    if (this.device.os === 'web') return null;
    // Android is "aOS" in this one request.
    const os = this.device.os === 'android' ? 'aOS' : 'iOS';
    return guarded('checkVersion', undefined, null, () =>
      this.gateway.checkVersion({ os, version: this.device.appVersion }),
    );
  }
}
