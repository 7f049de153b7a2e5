import { isNativePlatform } from '../platform/native-platform';
import type { FlavorConfig } from '../../flavors/flavor-config';
import { CoreInjector } from '../bindings/core-injector';
import { registry } from '../bindings/registry';
import {
  ConnectionHandlerToken,
  FlavorConfigToken,
  HttpClientToken,
  LocationHandlerToken,
  PreferencesStoreToken,
} from '../bindings/tokens';
import type { HttpClient } from '../data/http-client';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { ConnectionHandlerImpl } from '../platform/connection-handler-impl';
import type { ConnectionHandler, LocationHandler } from '../platform/location';
import type { LocationService } from '../platform/location-service';
import type { PreferencesStore } from '../platform/preferences-store';
import { openStoragePorts } from '../platform/storage';
import { loadedOnUse } from '../utils/loaded-on-use';

export interface MainServicePorts {
  openStore(): Promise<PreferencesStore>;
  createConnection(): ConnectionHandler;
  createLocationService(): Promise<LocationService>;
}

const HTTP_METHODS = ['get', 'post', 'put', 'delete', 'getAsBytes', 'refreshToken'] as const;
const LOCATION_METHODS = ['isLocationAvailable', 'requestService', 'checkLocationStatus', 'get'] as const;

export const platformPorts: MainServicePorts = {
  openStore: async () => UserLocalDataSourceImpl.load(await openStoragePorts()),
  createConnection: () => new ConnectionHandlerImpl(),
  createLocationService: async () => {
    const { BrowserLocationService, CapacitorLocationService } = await import('../platform/location-service');
    return isNativePlatform() ? new CapacitorLocationService() : new BrowserLocationService();
  },
};

/** Registers the services that live for the whole run; the HTTP client and the location load at their first call. */
export class MainService {
  constructor(private readonly ports: MainServicePorts = platformPorts) {}

  async init(config: FlavorConfig): Promise<void> {
    const connection = this.ports.createConnection();
    registry.put(FlavorConfigToken, config, { permanent: true });
    const store = await this.ports.openStore();
    registry.put(PreferencesStoreToken, store, { permanent: true });
    const location = async (): Promise<LocationHandler> => {
      const [{ LocationHandlerImpl }, service] = await Promise.all([import('../platform/location-handler-impl'), this.ports.createLocationService()]);
      return new LocationHandlerImpl(CoreInjector.createFirebaseService(), service, new UserLocalDataSourceImpl(store));
    };
    registry.put(LocationHandlerToken, loadedOnUse(location, LOCATION_METHODS), { permanent: true });
    registry.put(ConnectionHandlerToken, connection, { permanent: true });
    const http = async (): Promise<HttpClient> => {
      const { HttpClientImpl } = await import('../data/http-client-impl');
      return new HttpClientImpl(registry.find(FlavorConfigToken), connection, new UserLocalDataSourceImpl(store));
    };
    // one client for the run: headers given by one request stay on the later ones
    registry.lazyPut(HttpClientToken, () => loadedOnUse(http, HTTP_METHODS), { permanent: true });
  }
}
