// Owns the one channel to the backend. `initialize` chooses the address once at start-up;
// `create` builds the interceptors and the channel once; every getter builds a new
// lightweight client on that channel.
import { createClient, type Interceptor, type Transport } from '@connectrpc/connect';

import {
  appVersionText,
  channelUriFor,
  prefixOverride,
  readStartFileApiUrl,
  transportBaseUrl,
  type StartFileEnvironment,
} from './api_address';
import { createAuthenticationInterceptor } from './authentication_interceptor';
import { closedEnumInterceptor } from './closed_enum_interceptor';
import { grpcWebTransportFactory } from './grpc_web_transport_factory';
import { createOsInterceptor } from './os_interceptor';
import { PopularityServiceClient, type ServiceClient } from './service_clients';
import { SessionRenewal } from './session_renewal';
import type { TransportFactory } from './transport_factory';
import { Flavor, FlavorConfig } from '../../flavor_config';
import { BACKEND_SERVICE_BY_NAME, type BackendServiceName } from '../models/backend_services';
import { deviceInfo as defaultDeviceInfo, type DeviceInfo } from '../platform/device_info';
import type { Preferences } from '../platform/preferences';
import type { AccessTokenRepository } from '../repositories/access_token_repository';
import { debugPrint } from '../utils/logger/debug_print';

/**
 * Thrown by create when no initialize call has stored a channel address yet.
 */
export class NotInitializedError extends Error {
  override name = 'NotInitializedError';
}

/**
 * Thrown by a second initialize: the address is fixed for the life of the process.
 */
export class AlreadyInitializedError extends Error {
  override name = 'AlreadyInitializedError';
}

/**
 * Only the preferences are required. Without fetch or sleep the platform's fetch and a plain timer
 * are used, and without timeoutMs the start file reader applies its own limit.
 */
export interface InitializeEnvironment extends Partial<StartFileEnvironment> {
  preferences: Preferences;
  device?: DeviceInfo;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ApiClientFactory {
  static appVersion: string | undefined;
  static apiUrl = '';
  /**
   * Also serves as the mark that initialize has completed: initialize refuses to set it twice, and
   * create refuses to run without it.
   */
  private static channelUri: URL | undefined;
  private static device: DeviceInfo = defaultDeviceInfo;
  private static instance: ApiClientFactory | undefined;

  /**
   * Must finish before create is called. Sources are applied from weakest to strongest, so a later
   * one replaces an earlier one: flavour default, start file, then the developer's prefix.
   */
  static async initialize(env: InitializeEnvironment): Promise<void> {
    const device = env.device ?? defaultDeviceInfo;
    ApiClientFactory.device = device;
    ApiClientFactory.appVersion = appVersionText(device);
    // Can hold up start-up: with the default limits, three tries of up to 4,000 ms and two pauses
    // of 300 ms come to about 12.6 seconds at worst. Failed reads end as undefined, not as an
    // exception, so start-up goes on with the address it has.
    if (FlavorConfig.flavor === Flavor.prod) {
      const fromStartFile = await readStartFileApiUrl(
        FlavorConfig.current.settingsUrl,
        ApiClientFactory.appVersion,
        { fetch: env.fetch ?? fetch, sleep: env.sleep ?? sleep, timeoutMs: env.timeoutMs },
      );
      if (fromStartFile !== undefined) ApiClientFactory.apiUrl = fromStartFile;
    }
    // Applies in every flavour, and always builds on the production host: the prefix "dev" puts
    // "dev." in front of that host even when another flavour is running.
    const override = prefixOverride(env.preferences, FlavorConfig.production.apiUrl);
    if (override !== undefined) ApiClientFactory.apiUrl = override;
    const uri = await ApiClientFactory.getChannelUri();
    // No await separates this check from the assignment, so when two calls overlap, only the first
    // to arrive here sets the address.
    if (ApiClientFactory.channelUri !== undefined) throw new AlreadyInitializedError();
    ApiClientFactory.channelUri = uri;
  }

  /**
   * Works from the current static values on each call and stores nothing. An empty apiUrl selects
   * the flavour's address, and the device matters because loopback hosts are rewritten for an
   * Android emulator.
   */
  static async getChannelUri(): Promise<URL> {
    return channelUriFor(
      ApiClientFactory.apiUrl,
      FlavorConfig.current.apiUrl,
      ApiClientFactory.device,
    );
  }

  /**
   * The arguments count only on the call that builds the instance; later calls return that
   * instance and ignore theirs. Nothing is awaited between the check and the assignment, so
   * overlapping calls cannot build two channels.
   */
  static async create(
    tokens: AccessTokenRepository,
    transports: TransportFactory = grpcWebTransportFactory,
  ): Promise<ApiClientFactory> {
    if (!ApiClientFactory.instance) {
      const uri = ApiClientFactory.channelUri;
      if (uri === undefined)
        throw new NotInitializedError('ApiClientFactory.initialize has not run');
      debugPrint(`GRPC Address: ${uri.toString()}`);
      ApiClientFactory.instance = new ApiClientFactory(
        tokens,
        ApiClientFactory.appVersion ?? appVersionText(ApiClientFactory.device),
        ApiClientFactory.device,
        transports,
        transportBaseUrl(uri),
      );
    }
    return ApiClientFactory.instance;
  }

  /** Test hook: forget the process-wide address and instance. */
  static resetForTests(): void {
    ApiClientFactory.appVersion = undefined;
    // Without this, an address taken from one test's start file or prefix would carry over to a
    // test that supplies neither.
    ApiClientFactory.apiUrl = '';
    ApiClientFactory.channelUri = undefined;
    ApiClientFactory.device = defaultDeviceInfo;
    ApiClientFactory.instance = undefined;
  }

  readonly authenticationInterceptor: Interceptor;
  readonly osInterceptor: Interceptor;
  /** Authentication first, then OS. */
  readonly interceptors: readonly Interceptor[];
  readonly transport: Transport;
  /**
   * Callers can check this before choosing a client-streaming call; the default gRPC-web transport
   * reports false.
   */
  readonly supportsClientStreaming: boolean;
  /** Renews a refused session's token once and repeats the call (see SessionRenewal). */
  readonly sessionRenewal: SessionRenewal;

  /** Builds a factory on an explicit address, for tools and tests that bypass start-up. */
  constructor(
    tokens: AccessTokenRepository,
    appVersion: string,
    device: DeviceInfo,
    transports: TransportFactory,
    baseUrl: string,
  ) {
    this.authenticationInterceptor = createAuthenticationInterceptor(tokens);
    this.osInterceptor = createOsInterceptor(appVersion, device.os);
    // Frozen because the same array is exposed publicly and handed to the popularity client. It
    // leaves out the renewal and enum interceptors, which are added only for the transport.
    this.interceptors = Object.freeze([this.authenticationInterceptor, this.osInterceptor]);
    // Shares the token store with the authentication interceptor, so both see a renewed token.
    // Until a keeper is attached, it passes refusals on unchanged.
    this.sessionRenewal = new SessionRenewal(tokens);
    // The first interceptor is the outermost. If a call sent with token A is refused and the token
    // is renewed to B, the repeat passes through authentication again, which overwrites the header
    // with B. Placed after authentication, renewal would resend A. The enum filter is innermost,
    // so the others receive responses already filtered.
    this.transport = transports.create(baseUrl, [
      this.sessionRenewal.interceptor,
      ...this.interceptors,
      closedEnumInterceptor,
    ]);
    this.supportsClientStreaming = transports.supportsClientStreaming;
  }

  /** A new lightweight client of one service on the one channel. */
  client<N extends BackendServiceName>(name: N): ServiceClient<N> {
    // Looking up by a generic name loses the link between the name and its service type; the cast
    // restores it, so callers get the methods of the service they named.
    return createClient(BACKEND_SERVICE_BY_NAME[name], this.transport) as ServiceClient<N>;
  }

  // The getters callers know the clients by.
  get followGatewayServiceClient() {
    // Getter names do not always match service names, so go by the string. It is checked against
    // BackendServiceName at compile time.
    return this.client('ContentsFollowViewService');
  }
  get discoverGatewayServiceClient() {
    return this.client('ContentsDiscoverViewService');
  }
  get playlistServiceClient() {
    return this.client('PlaylistService');
  }
  get searchGatewayServiceClient() {
    return this.client('ContentsSearchViewService');
  }
  get searchServiceClient() {
    return this.client('SearchService');
  }
  get mobileGatewayServiceClient() {
    return this.client('MobileGatewayService');
  }
  get homeGatewayServiceClient() {
    return this.client('ContentsHomeViewService');
  }
  get blockServiceClient() {
    return this.client('BlockService');
  }
  get profileGatewayServiceClient() {
    return this.client('ContentsProfileViewService');
  }
  get popularityServiceClient(): PopularityServiceClient {
    // Built directly instead of through client, since this class just holds the transport and a
    // frozen copy of the interceptors.
    return new PopularityServiceClient(this.transport, this.interceptors);
  }
  get authServiceClient() {
    return this.client('AuthService');
  }
  get notificationServiceClient() {
    return this.client('NotificationService');
  }
  get episodeServiceClient() {
    return this.client('EpisodeService');
  }
  get reportServiceClient() {
    return this.client('ReportService');
  }
  get commentServiceClient() {
    return this.client('CommentService');
  }
}
