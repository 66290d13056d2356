// Engagement on the phones: Braze's React Native SDK, started with this platform's API key
// when the client is first made (the native projects wait for it: delayed initialisation).
import Braze from '@braze/react-native-sdk';
import { Platform } from 'react-native';

import type { EngagementClient, EngagementProperties } from './engagement_client';
import servicesConfig from '../../../config/services.json';

export type { EngagementClient, EngagementProperties } from './engagement_client';

// Braze's React Native SDK has no callbacks to replay: its options are set natively.
export function createEngagementClient(): EngagementClient {
  const { apiKeys, endpoint } = servicesConfig.braze;
  Braze.initialize(Platform.OS === 'ios' ? apiKeys.ios : apiKeys.android, endpoint);
  return {
    logCustomEvent: (name: string, properties?: EngagementProperties) =>
      Braze.logCustomEvent(name, properties),
    changeUser: (userId: string) => Braze.changeUser(userId),
  };
}
